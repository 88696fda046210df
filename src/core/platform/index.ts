import { Capacitor } from "@capacitor/core";
import type { Platform } from "./platform";
import { createWebPlatform } from "./web";

export type { Platform } from "./platform";

/**
 * Picks the adapters once at start: native plugins inside the Android and iOS shells, web adapters elsewhere. The
 * native adapters and their plugins are loaded only inside the shells, so the browser build never fetches them.
 */
export async function createPlatform(): Promise<Platform> {
  return Capacitor.isNativePlatform() ? (await import("./capacitor")).createCapacitorPlatform() : createWebPlatform();
}
