import { vi } from "vitest";
import type { FrameScheduler } from "./animation-clock";

/** Frames that come when the test says, at the time it gives. */
export class ManualFrames implements FrameScheduler {
  #next = 1;
  readonly #pending = new Map<number, (timeMs: number) => void>();

  get pending(): number {
    return this.#pending.size;
  }

  request(callback: (timeMs: number) => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#pending.delete(handle);
  }

  /** Draws one frame at `timeMs`: runs the callbacks requested before it. */
  frameAt(timeMs: number): void {
    const callbacks = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of callbacks) callback(timeMs);
  }
}

/** Makes the system answer that the user asked for less motion, until `vi.unstubAllGlobals()`. */
export function preferReducedMotion(): void {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query === "(prefers-reduced-motion: reduce)",
    addEventListener() {},
    removeEventListener() {},
  }));
}
