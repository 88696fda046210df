/*
 * Assembles an in-memory platform for tests and defines the smaller fakes that have no file of
 * their own. App code calls the port methods, which record what was asked or change simple state;
 * tests then read those fields, or use the control methods to play the platform's part. The fakes
 * share no state with each other, and HTTP is the exception to the faking, since it goes over the
 * real transport.
 */
import type { Platform } from "../platform";
import type { AppLifecyclePort } from "../ports/app-lifecycle";
import type { CrashReportingPort } from "../ports/crash-reporting";
import type { PreferencesPort } from "../ports/preferences";
import type { SplashPort } from "../ports/splash";
import type { StatusBarPort } from "../ports/status-bar";
import { fetchTransport } from "../../http/transport";
import { FakeAnalytics } from "./analytics";
import { FakeConnectivity } from "./connectivity";
import { FakeDeviceInfo } from "./device-info";
import { FakePermissions } from "./permissions";
import { FakePhotoCapture } from "./photo-capture";
import { FakeSecureStore } from "./secure-store";
import { FakePushMessages } from "./push-messages";
import { FakeStoreVersion } from "./store-version";
import { FakeOpenUrl } from "./open-url";
import { FakeFileCache } from "./file-cache";
import { FakePictureCodec } from "./picture-codec";
import { MemoryFileStorage } from "../file-cache/file-storage";
import { temporaryFilesIn } from "../file-cache/temporary-files";
import type { TemporaryFilesPort } from "../ports/temporary-files";
import { FakeSaveFile } from "./save-file";
import { FakeShare } from "./share";
import { FakeClipboard } from "./clipboard";
import { FakeWebView } from "./web-view";
import { FakeBarcodeScanner } from "./barcode-scanner";

export { FakeSecureStore } from "./secure-store";
export { FakeAnalytics } from "./analytics";
export { FakeConnectivity } from "./connectivity";
export { FakeDeviceInfo } from "./device-info";
export { FakePermissions } from "./permissions";
export { FakePhotoCapture } from "./photo-capture";
export { FakePushMessages } from "./push-messages";
export { FakeStoreVersion } from "./store-version";
export { FakeOpenUrl } from "./open-url";
export { FakeFileCache } from "./file-cache";
export { FakePictureCodec } from "./picture-codec";
export { FakeSaveFile } from "./save-file";
export { FakeShare } from "./share";
export { FakeClipboard } from "./clipboard";
export { FakeWebView } from "./web-view";
export { FakeBarcodeScanner } from "./barcode-scanner";

export class FakeSplash implements SplashPort {
  /**
   * A count rather than a flag, so a test can tell one hide from several.
   */
  hidden = 0;
  async hide() {
    this.hidden++;
  }
}

export class FakeCrashReporting implements CrashReportingPort {
  initialized = false;
  /**
   * Stays undefined until the app makes a choice, which keeps "never set" apart from an explicit
   * false.
   */
  collectionEnabled: boolean | undefined;
  readonly nonFatal: unknown[] = [];
  /** How many non-fatal reports had been recorded at each request to send the unsent ones. */
  readonly sendRequests: number[] = [];
  async initialize() {
    this.initialized = true;
  }
  async recordNonFatal(error: unknown) {
    this.nonFatal.push(error);
  }
  async sendUnsentReports() {
    // Stores the number of errors so far, which fixes the order of the two calls: two errors, a
    // request, one more error and a second request give [2, 3].
    this.sendRequests.push(this.nonFatal.length);
  }
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
}

/**
 * Stands in for the app's lifecycle events, which happen only when a test triggers them. Listeners
 * are held in sets, so the same function registered twice is called once, and its first
 * unsubscribe removes it.
 */
export class FakeLifecycle implements AppLifecyclePort {
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  exited = false;
  onResume(listener: () => void) {
    this.resumeListeners.add(listener);
    // The void drops the boolean of delete, so unsubscribing returns nothing; calling it again
    // does no harm.
    return () => void this.resumeListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }
  async exitApp() {
    // Only noted: the listeners stay registered and the test process goes on.
    this.exited = true;
  }
  /** Test control: the app comes back to the foreground. */
  resume() {
    // The copy fixes who is called for this event: a listener added meanwhile waits for the next
    // one, and one removed meanwhile is still called this time.
    for (const l of [...this.resumeListeners]) l();
  }
  /** Test control: the hardware back button is pressed. */
  pressBack() {
    // Calls the listeners in the order they subscribed; none of them can stop the press from
    // reaching the others.
    for (const l of [...this.backListeners]) l();
  }
}

/** Records how the app styled the status bar. */
export class FakeStatusBar implements StatusBarPort {
  lightContent = 0;
  /** Each change between full-screen and normal bars, in order. */
  readonly immersive: boolean[] = [];
  async applyLightContent() {
    this.lightContent++;
  }
  async setImmersive(immersive: boolean) {
    // Repeated values are kept, so two requests for full screen in a row give [true, true].
    this.immersive.push(immersive);
  }
}

/**
 * Preferences held in a map, gone with the instance. Tests may seed it through the constructor or
 * inspect the map directly.
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    // Copies the entries, so later writes do not reach the object the test passed in.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async keys() {
    // A snapshot, so a caller can remove keys while looping over the result.
    return [...this.values.keys()];
  }
  async get(key: string) {
    // A missing key reads as null, while a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Narrows the platform's ports to their fakes, so tests reach the recorded calls and controls
 * without casts. A new fake needs its entry both here and in the factory below.
 */
export interface FakePlatform extends Platform {
  readonly splash: FakeSplash;
  readonly crashReporting: FakeCrashReporting;
  readonly lifecycle: FakeLifecycle;
  readonly preferences: FakePreferences;
  readonly connectivity: FakeConnectivity;
  readonly deviceInfo: FakeDeviceInfo;
  readonly permissions: FakePermissions;
  readonly photoCapture: FakePhotoCapture;
  readonly barcodeScanner: FakeBarcodeScanner;
  readonly pictureCodec: FakePictureCodec;
  readonly analytics: FakeAnalytics;
  readonly secureStore: FakeSecureStore;
  readonly pushMessages: FakePushMessages;
  readonly storeVersion: FakeStoreVersion;
  readonly openUrl: FakeOpenUrl;
  readonly fileCache: FakeFileCache;
  /**
   * Has no fake class: it is the port's own type plus the storage behind it.
   */
  readonly temporaryFiles: TemporaryFilesPort & { readonly memory: MemoryFileStorage };
  readonly saveFile: FakeSaveFile;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly webView: FakeWebView;
  readonly statusBar: FakeStatusBar;
}

/** Temporary files in memory, which tests look into. */
function fakeTemporaryFiles(): FakePlatform["temporaryFiles"] {
  // The same storage goes to the port and to the result, so a test sees exactly the files the port
  // wrote.
  const memory = new MemoryFileStorage();
  return { ...temporaryFilesIn(memory), memory };
}

/**
 * Builds new fakes on each call, so tests that create their own platform do not see each other's
 * records.
 */
export function createFakePlatform(): FakePlatform {
  return {
    kind: "fake",
    splash: new FakeSplash(),
    crashReporting: new FakeCrashReporting(),
    lifecycle: new FakeLifecycle(),
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    permissions: new FakePermissions(),
    photoCapture: new FakePhotoCapture(),
    barcodeScanner: new FakeBarcodeScanner(),
    pictureCodec: new FakePictureCodec(),
    analytics: new FakeAnalytics(),
    secureStore: new FakeSecureStore(),
    pushMessages: new FakePushMessages(),
    storeVersion: new FakeStoreVersion(),
    openUrl: new FakeOpenUrl(),
    fileCache: new FakeFileCache(),
    temporaryFiles: fakeTemporaryFiles(),
    saveFile: new FakeSaveFile(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    webView: new FakeWebView(),
    statusBar: new FakeStatusBar(),
    // Real HTTP: the tests talk to the simulator or to a local server.
    http: fetchTransport,
  };
}
