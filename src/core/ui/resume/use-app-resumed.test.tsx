/*
 * Checks that useAppResumed waits one frame after the app's return before calling back, and stays
 * silent once its screen has been unmounted. A minimal screen hosts the hook, a fake lifecycle
 * triggers the return, and faked frames let a test act between the return and the callback.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../../platform/fake";
import { useAppResumed } from "./use-app-resumed";

function Screen({ lifecycle, onAppResumed }: { lifecycle: FakeLifecycle; onAppResumed: () => void }) {
  useAppResumed(lifecycle, onAppResumed);
  return <p>screen</p>;
}

beforeEach(() => vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] }));
afterEach(() => vi.useRealTimers());

describe("useAppResumed", () => {
  it("runs after the frame that follows the return to the foreground", () => {
    const lifecycle = new FakeLifecycle();
    const onAppResumed = vi.fn();
    render(<Screen lifecycle={lifecycle} onAppResumed={onAppResumed} />);
    lifecycle.resume();
    expect(onAppResumed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(onAppResumed).toHaveBeenCalledOnce();
  });

  // The two orders exercise different halves of the hook's cleanup: unmounting first ends the
  // lifecycle subscription, so no frame is requested, while unmounting after the return must
  // cancel the frame already waiting.
  it.each([
    ["closed before the return", true],
    ["closed between the return and the frame", false],
  ])("does nothing for a screen %s", (_case, closeFirst) => {
    const lifecycle = new FakeLifecycle();
    const onAppResumed = vi.fn();
    const { unmount } = render(<Screen lifecycle={lifecycle} onAppResumed={onAppResumed} />);
    if (closeFirst) unmount();
    lifecycle.resume();
    if (!closeFirst) unmount();
    act(() => void vi.advanceTimersToNextFrame());
    expect(onAppResumed).not.toHaveBeenCalled();
  });
});
