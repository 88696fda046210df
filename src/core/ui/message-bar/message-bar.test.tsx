/*
 * Covers the two ways a MessageBar ends: its timer running out, and a downward drag that goes far
 * enough. The timer case runs on fake time, while the drags send pointer events to the rendered
 * bar and count the dismissals.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MESSAGE_BAR_SHOWN_MS, MessageBar } from "./message-bar";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bar measures its offset from the press at 700 and stops it at 0: by 60 passes the 30-pixel
 * threshold, 10 falls short, and -60 counts as 0.
 */
function drag(bar: HTMLElement, by: number) {
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: 700 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 700 + by });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 700 + by });
}

describe("the message bar", () => {
  it("shows its text on its colour and goes after 2 seconds", () => {
    vi.useFakeTimers();
    const dismissed = vi.fn();
    render(<MessageBar text="Le coupon a été utilisé" color={0xff71c174} onDismissed={dismissed} />);
    const bar = screen.getByRole("status");
    expect(bar.textContent).toBe("Le coupon a été utilisé");
    expect(bar.style.backgroundColor).toBe("#71c174");
    // One millisecond short of the full time, so the next step pins the exact moment of dismissal.
    act(() => vi.advanceTimersByTime(MESSAGE_BAR_SHOWN_MS - 1));
    expect(dismissed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a swipe down sends it away", 60, 1],
    ["a short drag leaves it", 10, 0],
    ["a drag up leaves it", -60, 0],
  ])("%s", (_case, by, calls) => {
    const dismissed = vi.fn();
    render(<MessageBar text="Le coupon est invalide" color={0xffe62814} onDismissed={dismissed} />);
    drag(screen.getByRole("status"), by);
    expect(dismissed).toHaveBeenCalledTimes(calls);
  });
});
