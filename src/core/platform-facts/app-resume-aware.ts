import { useEffect, useRef } from "react";
import type { AppLifecyclePort } from "../platform/ports/app-lifecycle";

/**
 * For screens that depend on permissions: each time the app comes back to the foreground, runs `onAppResumed`
 * once the next frame is drawn (a permission granted in the system settings is seen then). Other lifecycle
 * changes do nothing. Stops with the screen.
 */
export function useAppResumeAwareState(lifecycle: Pick<AppLifecyclePort, "onResume">, onAppResumed: () => void): void {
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
