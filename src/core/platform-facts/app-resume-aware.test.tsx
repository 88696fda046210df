/*
 * Checks that the hook runs its callback one animation frame after a resume and stops with the
 * screen. An empty component mounts the hook on a fake lifecycle that each test resumes by hand;
 * the first test waits for real frames, the others step through faked ones.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../platform/fake";
import { useAppResumeAwareState } from "./app-resume-aware";

function Screen({ lifecycle, recheck }: { lifecycle: FakeLifecycle; recheck: () => void }) {
  useAppResumeAwareState(lifecycle, recheck);
  return null;
}

/**
 * The hook requests its frame during `resume`, before this one is requested, and frame callbacks
 * run in request order, so the re-check has already run when the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => vi.useRealTimers());

describe("useAppResumeAwareState", () => {
  it("re-checks after the next frame on each resume, and not once the screen is gone", async () => {
    const lifecycle = new FakeLifecycle();
    const recheck = vi.fn();
    const { unmount } = render(<Screen lifecycle={lifecycle} recheck={recheck} />);

    act(() => lifecycle.resume());
    expect(recheck).not.toHaveBeenCalled();
    await nextFrame();
    expect(recheck).toHaveBeenCalledTimes(1);

    // Leaves a frame pending when the screen goes, then resumes again with no screen: the count
    // stays at 1 if the frame is cancelled and the listener removed.
    act(() => lifecycle.resume());
    unmount();
    await nextFrame();
    lifecycle.resume();
    await nextFrame();
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it("runs after the frame that follows the return to the foreground", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const lifecycle = new FakeLifecycle();
    const recheck = vi.fn();
    render(<Screen lifecycle={lifecycle} recheck={recheck} />);
    lifecycle.resume();
    expect(recheck).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(recheck).toHaveBeenCalledOnce();
  });

  it.each([
    ["closed before the return", true],
    ["closed between the return and the frame", false],
  ])("does nothing for a screen %s", (_case, closeFirst) => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const lifecycle = new FakeLifecycle();
    const recheck = vi.fn();
    const { unmount } = render(<Screen lifecycle={lifecycle} recheck={recheck} />);
    // Closing first exercises the removed listener; closing after the resume exercises the
    // cancelled frame.
    if (closeFirst) unmount();
    lifecycle.resume();
    if (!closeFirst) unmount();
    act(() => void vi.advanceTimersToNextFrame());
    expect(recheck).not.toHaveBeenCalled();
  });
});
