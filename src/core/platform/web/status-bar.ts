import type { StatusBarPort } from "../ports/status-bar";

/** A browser has no status bar of the app's. */
export function createWebStatusBar(): StatusBarPort {
  return { applyLightContent: async () => {}, setImmersive: async () => {} };
}
