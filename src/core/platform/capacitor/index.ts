import type { Platform } from "../platform";
import { createCapacitorLifecycle } from "./app-lifecycle";
import { createCapacitorCrashReporting } from "./crash-reporting";
import { createCapacitorPreferences } from "./preferences";
import { createCapacitorSplash } from "./splash";

export function createCapacitorPlatform(): Platform {
  return {
    kind: "capacitor",
    splash: createCapacitorSplash(),
    crashReporting: createCapacitorCrashReporting(),
    lifecycle: createCapacitorLifecycle(),
    preferences: createCapacitorPreferences(),
  };
}
