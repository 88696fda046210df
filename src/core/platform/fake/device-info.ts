/*
 * Answers device questions from fields that a test may overwrite. The OS kind and the two device
 * records are independent: changing one does not adjust the others.
 */
import type { AndroidDeviceInfo, DeviceInfoPort, IosDeviceInfo, OsKind } from "../ports/device-info";

export class FakeDeviceInfo implements DeviceInfoPort {
  osKind: OsKind = "other";
  android: AndroidDeviceInfo = { os: "android", sdkInt: 34, model: "Fake Android" };
  ios: IosDeviceInfo = { os: "ios", systemVersion: "17.0", model: "Fake iPhone" };
  /** Test control: the installed app's version name. */
  version = "1.0.0";
  /** Test control: makes the device-information calls fail. */
  failure: Error | undefined;
  async os() {
    return this.osKind;
  }
  async androidInfo() {
    // Only the two device-information calls reject; the OS kind and version still answer.
    if (this.failure) throw this.failure;
    return this.android;
  }
  async iosInfo() {
    if (this.failure) throw this.failure;
    return this.ios;
  }
  async appVersion() {
    return this.version;
  }
}
