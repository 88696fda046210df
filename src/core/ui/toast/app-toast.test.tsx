/*
 * Follows a toast through its life on fake time: shown, leaving, removed. The host must be
 * rendered before its content is checked, and `advance` moves the clock inside `act` so that React
 * has rendered each change before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppToast, TOAST_FADE_MS, TOAST_SHOWN_MS, ToastHost, ToastStatus } from "./app-toast";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const toast = () => document.querySelector(".toast");
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("AppToast", () => {
  it("stays 5 seconds, then fades out and is removed 350 ms later", () => {
    render(<ToastHost />);
    act(() => AppToast.show(ToastStatus.info, "Lien copié dans le presse-papier"));
    expect(screen.getByRole("status").textContent).toBe("Lien copié dans le presse-papier");

    // Each limit is checked from both sides: at 4999 ms the toast is still shown, at 5000 it is
    // leaving, at 5349 it is still in the page and at 5350 it is gone.
    advance(TOAST_SHOWN_MS - 1);
    expect(toast()?.classList.contains("toast--leaving")).toBe(false);
    advance(1);
    expect(toast()?.classList.contains("toast--leaving")).toBe(true);
    advance(TOAST_FADE_MS - 1);
    expect(toast()).not.toBeNull();
    advance(1);
    expect(toast()).toBeNull();
  });

  it("replaces the toast on screen at once, and the first one's timers do not cut the second short", () => {
    render(<ToastHost />);
    act(() => AppToast.show(ToastStatus.info, "Premier"));
    advance(3000);
    act(() => AppToast.show(ToastStatus.error, "Second"));
    expect(document.querySelectorAll(".toast")).toHaveLength(1);
    expect(toast()?.textContent).toBe("Second");
    expect(toast()?.getAttribute("data-status")).toBe("error");

    // The first toast's timer was due 2000 ms into the second one's time, so reaching 4999 ms
    // without leaving shows it was cleared.
    advance(TOAST_SHOWN_MS - 1);
    expect(toast()?.classList.contains("toast--leaving")).toBe(false);
    advance(1 + TOAST_FADE_MS);
    expect(toast()).toBeNull();
  });

  it("names its status values as ToastStatus.<name>, info first", () => {
    expect(ToastStatus.values.map(String)).toEqual(["ToastStatus.info", "ToastStatus.success", "ToastStatus.error"]);
  });
});
