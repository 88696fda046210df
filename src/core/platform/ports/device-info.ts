export type OsKind = "android" | "ios" | "other";

export interface AndroidDeviceInfo {
  readonly os: "android";
  /** The system's API level. */
  readonly sdkInt: number;
  readonly model: string;
}

export interface IosDeviceInfo {
  readonly os: "ios";
  readonly systemVersion: string;
  readonly model: string;
}

export type DeviceInfo = AndroidDeviceInfo | IosDeviceInfo;

/** Facts about the device the app runs on. */
export interface DeviceInfoPort {
  os(): Promise<OsKind>;
  /** Only meaningful on Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** Only meaningful on iOS. */
  iosInfo(): Promise<IosDeviceInfo>;
  /** The version name of the installed app, as the platform's application information gives it. */
  appVersion(): Promise<string>;
}
