import { useEffect, useRef } from "react";
import type { AppLifecyclePort } from "../../platform/ports/app-lifecycle";

/**
 * Runs `onAppResumed` after the next frame each time the app comes back to the foreground, for as long as the
 * calling screen is shown (the screens that re-check their permissions there).
 */
export function useAppResumed(lifecycle: Pick<AppLifecyclePort, "onResume">, onAppResumed: () => void): void {
  const latest = useRef(onAppResumed);
  useEffect(() => {
    latest.current = onAppResumed;
  });

  useEffect(() => {
    let frame: number | undefined;
    const stop = lifecycle.onResume(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        latest.current();
      });
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [lifecycle]);
}
