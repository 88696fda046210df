/*
 * Checks when ProgressableListener runs an entry's action. A small controller publishes states
 * holding one operation, and run mounts the listener, publishes a sequence of operations, then
 * counts the calls before and after one faked frame. Frames move only when a test advances them,
 * so actions scheduled by several steps stay pending together until that single advance.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Progressable } from "../../state/progressable";
import { StateController } from "../../state/state-controller";
import { ProgressableListener } from "./progressable-listener";

interface ScanState {
  readonly loadingP: Progressable;
  readonly frame: number;
}

class ScanController extends StateController<ScanState> {
  constructor(loadingP: Progressable) {
    super({ loadingP, frame: 0 });
  }
  set(loadingP: Progressable) {
    // The growing frame number makes each published state differ from the last, even when two
    // successes follow each other.
    this.emit({ loadingP, frame: this.state.frame + 1 });
  }
}

const idle = () => Progressable.makeIdle();
const busy = () => Progressable.makeBusy();
const success = () => Progressable.makeSuccess();
const error = () => Progressable.makeError(new Error("camera"));

// Promises stay real here, so the awaits inside act still settle while frames are held back.
beforeEach(() => vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout"] }));
afterEach(() => vi.useRealTimers());

async function run(initial: Progressable, steps: (() => Progressable)[]) {
  const controller = new ScanController(initial);
  const onSuccess = vi.fn();
  const view = render(
    <ProgressableListener controller={controller} entries={[{ selector: (s) => s.loadingP, onSuccess }]}>
      <p>camera</p>
    </ProgressableListener>,
  );
  for (const step of steps) {
    await act(async () => {
      controller.set(step());
      await Promise.resolve();
    });
  }
  const beforeFrame = onSuccess.mock.calls.length;
  act(() => void vi.advanceTimersToNextFrame());
  return { beforeFrame, after: onSuccess.mock.calls.length, view };
}

describe("ProgressableListener", () => {
  // The count follows turns into success, not successes: success, busy, success turns twice and
  // gives 2, while a repeated success gives 1. An initial success is already the previous value,
  // hence 0, and a later error does not cancel a frame already requested.
  it.each([
    ["busy then success", busy(), [success], 1],
    ["a second success in a row", busy(), [success, success], 1],
    ["success, busy, success", busy(), [success, busy, success], 2],
    ["created while already successful", success(), [success], 0],
    ["success then error", busy(), [success, error], 1],
    ["only failures", idle(), [busy, error, busy], 0],
  ])("%s runs the action %s times after the frame, never before it", async (_case, initial, steps, times) => {
    const { beforeFrame, after } = await run(initial, steps);
    expect(beforeFrame).toBe(0);
    expect(after).toBe(times);
  });

  it("runs nothing once it has gone", async () => {
    const controller = new ScanController(busy());
    const onSuccess = vi.fn();
    const { unmount } = render(<ProgressableListener controller={controller} entries={[{ selector: (s) => s.loadingP, onSuccess }]}>x</ProgressableListener>);
    await act(async () => {
      controller.set(success());
      await Promise.resolve();
    });
    // The success has already requested its frame, so this passes only if unmounting cancels it.
    unmount();
    act(() => void vi.advanceTimersToNextFrame());
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
