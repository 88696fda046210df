import type { DeviceInfoPort } from "../ports/device-info";

/** A browser is neither Android nor iOS as far as the app is concerned. */
export function createWebDeviceInfo(): DeviceInfoPort {
  const unavailable = async (): Promise<never> => {
    throw new Error("Device information is not available in a browser");
  };
  return { os: async () => "other", androidInfo: unavailable, iosInfo: unavailable };
}
