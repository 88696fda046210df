import { Capacitor } from "@capacitor/core";
import { createCapacitorPlatform } from "./capacitor";
import type { Platform } from "./platform";
import { createWebPlatform } from "./web";

export type { Platform } from "./platform";

/** Picks the adapters once at start: native plugins inside the Android and iOS shells, web adapters elsewhere. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
}
