/*
 * Answers which system the app runs on, its version and model, and the app's own version. Device
 * details are asked of the plugin on every call, while the app version is kept.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DeviceInfoPort } from "../ports/device-info";

export function createCapacitorDeviceInfo(): DeviceInfoPort {
  let version: Promise<string> | undefined;
  return {
    async os() {
      const { platform } = await Device.getInfo();
      return platform === "android" || platform === "ios" ? platform : "other";
    },
    async androidInfo() {
      const info = await Device.getInfo();
      if (info.androidSDKVersion === undefined)
        throw new Error("Android device information is not available");
      return { os: "android", sdkInt: info.androidSDKVersion, model: info.model };
    },
    async iosInfo() {
      const info = await Device.getInfo();
      return { os: "ios", systemVersion: info.osVersion, model: info.model };
    },
    /** Read once: the installed version does not change while the app runs. */
    appVersion() {
      // Keeping the promise instead of its value lets calls that overlap share one read.
      version ??= App.getInfo().then((info) => info.version);
      return version;
    },
  };
}
