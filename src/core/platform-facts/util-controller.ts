import { concat, defer, distinctUntilChanged, map, type Observable } from "rxjs";
import type { Platform } from "../platform/platform";
import type { DeviceInfo } from "../platform/ports/device-info";
import type { PhotoFile } from "../platform/ports/photo-capture";
import {
  AsyncActionUtils,
  Fetchable,
  FetchableStreamUtils,
  FetchableUtils,
  StateController,
  StateControllerBindings,
  fetchable,
  type Progressable,
} from "../state";
import { defineEnum, defineRecord, required, type EnumOf, type RecordOf } from "../records";
import type { ConnectivityDataSource } from "./connectivity-data-source";

/** The operating system the app runs on. */
export const OS = defineEnum("OS", ["android", "ios", "other"]);
export type OS = EnumOf<typeof OS>;

export const UtilState = defineRecord("UtilState", {
  osF: required(fetchable<OS>()),
  deviceInfoF: required(fetchable<DeviceInfo | undefined>()),
  hasConnectivityF: required(fetchable<boolean>()),
});
export type UtilState = RecordOf<typeof UtilState>;

/** Android asks for the notification permission only above this system level. */
const LAST_SDK_WITHOUT_NOTIFICATION_PERMISSION = 25;

const sameFetchable = <T>(a: Fetchable<T>, b: Fetchable<T>) => a.equals(b);

/**
 * The facts of the device: its system, its device information and whether it is online; and the camera and
 * notification permissions and the camera itself.
 */
export class UtilController extends StateController<UtilState> {
  constructor(
    private readonly connectivity: ConnectivityDataSource,
    private readonly platform: Pick<Platform, "deviceInfo" | "permissions" | "photoCapture">,
  ) {
    super(UtilState.create({ osF: Fetchable.makeIdle(), deviceInfoF: Fetchable.makeIdle(), hasConnectivityF: Fetchable.makeIdle() }));

    StateControllerBindings.bindFetch(this, () => this.loadOs(), (osF) => this.emit(this.state.rebuild({ osF })));

    StateControllerBindings.bindFetchable(
      FetchableStreamUtils.thenFetch(this.field((s) => s.osF), (os) => FetchableUtils.streamOf(() => this.loadDeviceInfo(os))),
      this,
      (deviceInfoF) => this.emit(this.state.rebuild({ deviceInfoF })),
    );

    StateControllerBindings.bindFetchable(
      concat(
        defer(() => this.connectivity.hasConnectivity()),
        this.connectivity.connectivityChanged,
      ).pipe(map((online) => Fetchable.makeSuccess(online))),
      this,
      (hasConnectivityF) => this.emit(this.state.rebuild({ hasConnectivityF })),
    );
  }

  /** `hasConnectivityF` now and after every change, repeats removed. */
  get connectivityChanges(): Observable<Fetchable<boolean>> {
    return this.field((s) => s.hasConnectivityF);
  }

  get cameraPermissionGranted(): Observable<Fetchable<boolean>> {
    return FetchableUtils.streamOf(async () => (await this.platform.permissions.status("camera")) === "granted");
  }

  get cameraPermissionDenied(): Observable<Fetchable<boolean>> {
    return FetchableUtils.streamOf(async () => (await this.platform.permissions.status("camera")) === "denied");
  }

  /** Whether the camera permission can still be asked for. */
  get cameraPermissionPending(): Observable<Fetchable<boolean>> {
    return this.cameraPermissionDenied;
  }

  /**
   * Whether the notification permission can still be asked for: only on iOS, and on Android above system level 25,
   * where apps must ask for it. Follows the system and device facts as they load.
   */
  get notificationPermissionPending(): Observable<Fetchable<boolean>> {
    const facts = FetchableUtils.combineStreams2(
      this.field((s) => s.osF),
      this.field((s) => s.deviceInfoF),
    );
    return FetchableStreamUtils.thenFetch(facts, ({ items: [os, info] }) =>
      FetchableUtils.streamOf(async () =>
        asksForNotifications(os, info) ? (await this.platform.permissions.status("notifications")) === "denied" : false,
      ),
    );
  }

  /** Busy, then success once the platform's dialog has been answered, whatever the answer. */
  get requestCameraPermission(): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(() => this.platform.permissions.request("camera"));
  }

  get requestNotificationPermission(): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(() => this.platform.permissions.request("notifications"));
  }

  /** A photo from the rear camera, or a success of nothing when the user cancels. */
  get takePhoto(): Observable<Fetchable<PhotoFile | undefined>> {
    return FetchableUtils.streamOf(() => this.platform.photoCapture.takePhoto());
  }

  private field<T>(select: (state: UtilState) => Fetchable<T>): Observable<Fetchable<T>> {
    return StateControllerBindings.selectFetchable(this, select).pipe(distinctUntilChanged(sameFetchable));
  }

  private async loadOs(): Promise<OS> {
    return OS.valueOf(await this.platform.deviceInfo.os()) ?? OS.other;
  }

  private async loadDeviceInfo(os: OS): Promise<DeviceInfo | undefined> {
    if (os === OS.android) return this.platform.deviceInfo.androidInfo();
    if (os === OS.ios) return this.platform.deviceInfo.iosInfo();
    return undefined;
  }
}

function asksForNotifications(os: OS, info: DeviceInfo | undefined): boolean {
  if (os === OS.other || info === undefined) return false;
  return os === OS.ios || (info.os === "android" && info.sdkInt > LAST_SDK_WITHOUT_NOTIFICATION_PERMISSION);
}
