import type { SplashPort } from "../platform/ports/splash";
import { AppLogger } from "../log/app-logger";

let held: SplashPort | undefined;

/** Holds the launch screen until the app allows its first frame. */
export const SplashFrameHold = {
  holdFirstFrame(binding: SplashPort): void {
    held = binding;
  },

  /** Allows the held first frame once; later calls, or a call with nothing held, do nothing. */
  releaseFirstFrame(): void {
    const binding = held;
    held = undefined;
    binding?.hide().catch((e: unknown) => AppLogger.logError(e));
  },

  get isHolding(): boolean {
    return held !== undefined;
  },
};
