import type { Platform } from "../platform";
import { createCapacitorLifecycle } from "./app-lifecycle";
import { createCapacitorCrashReporting } from "./crash-reporting";
import { createCapacitorPreferences } from "./preferences";
import { createCapacitorSecureStore } from "./secure-store";
import { createCapacitorSplash } from "./splash";
import { createCapacitorPushMessages } from "./push-messages";
import { createCapacitorStoreVersion } from "./store-version";

export function createCapacitorPlatform(): Platform {
  return {
    kind: "capacitor",
    splash: createCapacitorSplash(),
    crashReporting: createCapacitorCrashReporting(),
    lifecycle: createCapacitorLifecycle(),
    preferences: createCapacitorPreferences(),
    secureStore: createCapacitorSecureStore(),
    pushMessages: createCapacitorPushMessages(),
    storeVersion: createCapacitorStoreVersion(),
  };
}
