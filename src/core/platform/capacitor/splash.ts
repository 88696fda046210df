/*
 * Passes the hide request straight to Capacitor's splash screen plugin.
 */
import { SplashScreen } from "@capacitor/splash-screen";
import type { SplashPort } from "../ports/splash";

export function createCapacitorSplash(): SplashPort {
  return { hide: () => SplashScreen.hide() };
}
