import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { StatusBarPort } from "../ports/status-bar";

/**
 * The status bar through its plugin ("Dark" is its style of light content). The black system navigation bar of
 * Android is set by the app's theme, which the plugin cannot change.
 */
export function createCapacitorStatusBar(): StatusBarPort {
  return {
    async applyLightContent() {
      await StatusBar.setStyle({ style: Style.Dark });
      if (Capacitor.getPlatform() === "android") await StatusBar.setBackgroundColor({ color: "#000000" });
    },
    // The plugin reaches the status bar only; Android's navigation bar stays as the app's theme sets it.
    async setImmersive(immersive) {
      await (immersive ? StatusBar.hide() : StatusBar.show());
    },
  };
}
