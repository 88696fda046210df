/*
 * Assembles the platform used inside the native shells: one object holding a port for each device
 * capability. Most ports are independent adapters, but some share parts. The web view is given the
 * same connectivity port that the platform exposes, and the file cache and the temporary files
 * work on one storage in the app's cache directory. Building the object already has an effect,
 * because the push message port registers its tap listener as it is created.
 */
import type { Platform } from "../platform";
import { createCapacitorAnalytics } from "./analytics";
import { createCapacitorConnectivity } from "./connectivity";
import { createCapacitorDeviceInfo } from "./device-info";
import { createCapacitorPermissions } from "./permissions";
import { createCapacitorPhotoCapture } from "./photo-capture";
import { createCapacitorBarcodeScanner } from "./barcode-scanner";
import { createCapacitorLifecycle } from "./app-lifecycle";
import { createCapacitorOpenUrl } from "./open-url";
import { createCapacitorCrashReporting } from "./crash-reporting";
import { createCapacitorPreferences } from "./preferences";
import { createCapacitorSecureStore } from "./secure-store";
import { createCapacitorSplash } from "./splash";
import { createCapacitorPushMessages } from "./push-messages";
import { createCapacitorStoreVersion } from "./store-version";
import { createCapacitorWebView } from "./web-view";
import { cacheDirectoryStorage, createCapacitorFileCache } from "./file-cache";
import { createWebPictureCodec } from "../web/picture-codec";
import { temporaryFilesIn } from "../file-cache/temporary-files";
import { createCapacitorSaveFile } from "./save-file";
import { createCapacitorShare } from "./share";
import { createCapacitorClipboard } from "./clipboard";
import { createCapacitorHttpTransport } from "./http-transport";
import { createCapacitorStatusBar } from "./status-bar";
import { createCapacitorSqlite } from "./sqlite";

/**
 * Meant to be built once per run: every call adds another listener for notification taps, with a
 * queue of its own, so a tap handled through one instance would still wait in the queue of
 * another. The kept app version also belongs to a single instance.
 */
export function createCapacitorPlatform(): Platform {
  // Held in a variable because it is needed twice, as a port and by the web view.
  const connectivity = createCapacitorConnectivity();
  return {
    kind: "capacitor",
    splash: createCapacitorSplash(),
    crashReporting: createCapacitorCrashReporting(),
    lifecycle: createCapacitorLifecycle(),
    preferences: createCapacitorPreferences(),
    connectivity,
    deviceInfo: createCapacitorDeviceInfo(),
    permissions: createCapacitorPermissions(),
    photoCapture: createCapacitorPhotoCapture(),
    barcodeScanner: createCapacitorBarcodeScanner(),
    // The shells' web views draw on a canvas as browsers do.
    pictureCodec: createWebPictureCodec(),
    analytics: createCapacitorAnalytics(),
    secureStore: createCapacitorSecureStore(),
    pushMessages: createCapacitorPushMessages(),
    storeVersion: createCapacitorStoreVersion(),
    openUrl: createCapacitorOpenUrl(),
    fileCache: createCapacitorFileCache(),
    temporaryFiles: temporaryFilesIn(cacheDirectoryStorage),
    saveFile: createCapacitorSaveFile(),
    share: createCapacitorShare(),
    clipboard: createCapacitorClipboard(),
    webView: createCapacitorWebView(connectivity),
    sqlite: createCapacitorSqlite(),
    statusBar: createCapacitorStatusBar(),
    http: createCapacitorHttpTransport(),
  };
}
