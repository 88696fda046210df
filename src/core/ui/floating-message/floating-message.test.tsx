/*
 * Drives the floating message queue through its host: timing, placement, closing by button or
 * swipe, and clean-up on unmount. Fake timers stand in for the display and fade delays, so each
 * test moves the clock itself. Messages are found by their role, "status" or "dialog".
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FLOATING_MESSAGE_FADE_MS,
  FloatingMessageHost,
  FloatingMessages,
  useCloseFloatingMessage,
  type FloatingMessageStyle,
} from "./floating-message";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Timers that fire here change what the host renders; `act` applies those updates before the next
 * expectation.
 */
const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const STYLE: FloatingMessageStyle = {
  durationMs: 2000,
  bottom: 135,
  sideMargin: 10,
  borderRadius: 10,
  background: 0xffffffff,
  role: "status",
};
/**
 * Gives undefined when no status message is on screen; a dialog message is not seen by it.
 */
const shown = () => screen.queryByRole("status")?.textContent;

function Closable() {
  const close = useCloseFloatingMessage();
  return <button onClick={close}>Fermer</button>;
}

describe("floating messages", () => {
  it("stay their duration, then fade out; one shown meanwhile follows in its turn", () => {
    render(<FloatingMessageHost />);
    act(() => FloatingMessages.show("Premier", STYLE));
    after(1000);
    act(() => FloatingMessages.show("Second", { ...STYLE, durationMs: 3000 }));
    expect(shown()).toBe("Premier");
    // "Premier" starts fading at 2000 ms and goes at 2200. The clock stands at 2199 here, so one
    // more millisecond brings "Second", whose 3000 ms count from its own appearance, not from when
    // it was queued.
    after(1000 + FLOATING_MESSAGE_FADE_MS - 1);
    expect(shown()).toBe("Premier");
    after(1);
    expect(shown()).toBe("Second");
    after(3000 + FLOATING_MESSAGE_FADE_MS);
    expect(shown()).toBeUndefined();
  });

  it("sit the given height above the bottom, the given distance from the sides", () => {
    render(<FloatingMessageHost />);
    act(() => FloatingMessages.show("Message", STYLE));
    const message = screen.getByRole("status");
    expect(message.parentElement?.style.getPropertyValue("--floating-message-bottom")).toBe("135px");
    expect([message.style.margin, message.style.borderRadius]).toEqual(["0px 10px", "10px"]);
  });

  it("close by their own button", () => {
    render(<FloatingMessageHost />);
    act(() => FloatingMessages.show(<Closable />, { ...STYLE, role: "dialog", label: "Major" }));
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    after(FLOATING_MESSAGE_FADE_MS);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a swipe down far enough closes it", 60, false],
    ["a short one puts it back", 20, true],
    ["a swipe up puts it back", -80, true],
  ])("%s", (_case, distance, stays) => {
    render(<FloatingMessageHost />);
    act(() => FloatingMessages.show("Message", STYLE));
    const message = screen.getByRole("status");
    fireEvent.pointerDown(message, { clientY: 300, pointerId: 1 });
    // The drag is measured downwards from 300 and never below 0: 60 passes the 40-pixel threshold,
    // 20 does not, and -80 counts as 0.
    fireEvent.pointerMove(message, { clientY: 300 + distance, pointerId: 1 });
    fireEvent.pointerUp(message, { clientY: 300 + distance, pointerId: 1 });
    // Only the 200 ms fade passes, well short of the 2000 ms duration, so a message that is gone
    // was closed by the swipe.
    after(FLOATING_MESSAGE_FADE_MS);
    expect(shown() === "Message").toBe(stays);
    if (stays) expect(message.style.transform).toBe("");
  });

  it("go with their host, the waiting ones too", () => {
    const host = render(<FloatingMessageHost />);
    act(() => {
      FloatingMessages.show("Premier", STYLE);
      FloatingMessages.show("Second", STYLE);
    });
    host.unmount();
    // The queue lives outside the components, so a new host would show "Premier" or "Second" had
    // the unmount not emptied it.
    render(<FloatingMessageHost />);
    expect(shown()).toBeUndefined();
  });
});
