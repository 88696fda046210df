/*
 * Offers the app plugin's resume and back-button events as plain callbacks, and its exit call.
 */
import { App } from "@capacitor/app";
import type { AppLifecyclePort } from "../ports/app-lifecycle";

export function createCapacitorLifecycle(): AppLifecyclePort {
  return {
    onResume(listener) {
      const handle = App.addListener("resume", listener);
      // The handle comes as a promise, so removal waits for it even when the caller unsubscribes
      // at once.
      return () => void handle.then((h) => h.remove());
    },
    onBackButton(listener) {
      const handle = App.addListener("backButton", () => listener());
      return () => void handle.then((h) => h.remove());
    },
    exitApp: () => App.exitApp(),
  };
}
