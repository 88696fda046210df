/*
 * Assembles the browser's implementation of the platform ports in one call. The adapters come from
 * the modules beside it, except that preferences reuse the Capacitor plugin, temporary files use
 * the shared file-cache code and HTTP goes through the fetch transport. Several factories fall
 * back on `window`, `document` or `navigator`, so the call needs a page where these exist. The
 * package's version goes to both device information and the store lookup, so the two start from
 * the same value. A second call builds new adapters with a temporary storage of their own.
 */
import { createCapacitorPreferences } from "../capacitor/preferences";
import type { Platform } from "../platform";
import { createWebAnalytics } from "./analytics";
import { createWebConnectivity } from "./connectivity";
import { createWebDeviceInfo } from "./device-info";
import { createWebPermissions } from "./permissions";
import { createWebPhotoCapture } from "./photo-capture";
import { createWebBarcodeScanner } from "./barcode-scanner";
import { createWebSecureStore } from "./secure-store";
import { createWebLifecycle } from "./app-lifecycle";
import { createWebOpenUrl } from "./open-url";
import { createWebCrashReporting } from "./crash-reporting";
import { createWebSplash } from "./splash";
import { createWebPushMessages } from "./push-messages";
import { createWebStoreVersion } from "./store-version";
import { createWebWebView } from "./web-view";
import { createWebFileCache } from "./file-cache";
import { createWebPictureCodec } from "./picture-codec";
import { MemoryFileStorage } from "../file-cache/file-storage";
import { temporaryFilesIn } from "../file-cache/temporary-files";
import { createWebSaveFile } from "./save-file";
import { createWebShare } from "./share";
import { createWebClipboard } from "./clipboard";
import { createWebStatusBar } from "./status-bar";
import { fetchTransport } from "../../http/transport";
import { version } from "../../../../package.json";

export function createWebPlatform(): Platform {
  // One instance serves both the `fileCache` port and `createWebShare`. Without Cache Storage a
  // second cache would get its own `MemoryFileStorage`, apart from the files downloaded through
  // the port.
  const fileCache = createWebFileCache();
  return {
    kind: "web",
    splash: createWebSplash(),
    crashReporting: createWebCrashReporting(),
    lifecycle: createWebLifecycle(),
    // The preferences plugin has a web implementation of its own over local storage.
    preferences: createCapacitorPreferences(),
    connectivity: createWebConnectivity(),
    deviceInfo: createWebDeviceInfo(version),
    permissions: createWebPermissions(),
    photoCapture: createWebPhotoCapture(),
    barcodeScanner: createWebBarcodeScanner(),
    pictureCodec: createWebPictureCodec(),
    analytics: createWebAnalytics(),
    secureStore: createWebSecureStore(),
    pushMessages: createWebPushMessages(),
    storeVersion: createWebStoreVersion(version),
    openUrl: createWebOpenUrl(),
    fileCache,
    // A temporary file lives for a moment: the page's memory is enough.
    temporaryFiles: temporaryFilesIn(new MemoryFileStorage()),
    saveFile: createWebSaveFile(),
    share: createWebShare(fileCache),
    clipboard: createWebClipboard(),
    webView: createWebWebView(),
    statusBar: createWebStatusBar(),
    http: fetchTransport,
  };
}
