import type { DeviceInfoPort } from "../ports/device-info";

/** A browser is neither Android nor iOS as far as the app is concerned; the app's version is that of its build. */
export function createWebDeviceInfo(version: string): DeviceInfoPort {
  const unavailable = async (): Promise<never> => {
    throw new Error("Device information is not available in a browser");
  };
  return {
    os: async () => "other",
    androidInfo: unavailable,
    iosInfo: unavailable,
    appVersion: async () => version,
  };
}
