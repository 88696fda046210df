import { useEffect, useRef } from "react";
import type { AppLifecyclePort } from "../platform/ports/app-lifecycle";

/**
 * For screens that depend on permissions: each time the app comes back to the foreground, runs `onAppResumed`
 * once the next frame is drawn (a permission granted in the system settings is seen then). Other lifecycle
 * changes do nothing. Stops with the screen.
 */
export function useAppResumeAwareState(lifecycle: AppLifecyclePort, onAppResumed: () => void): void {
  const latest = useRef(onAppResumed);
  useEffect(() => {
    latest.current = onAppResumed;
  });

  useEffect(() => {
    const frames = new Set<number>();
    const stop = lifecycle.onResume(() => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        latest.current();
      });
      frames.add(frame);
    });
    return () => {
      stop();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [lifecycle]);
}
