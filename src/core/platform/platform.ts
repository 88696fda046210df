import type { AnalyticsPort } from "./ports/analytics";
import type { AppLifecyclePort } from "./ports/app-lifecycle";
import type { BarcodeScannerPort } from "./ports/barcode-scanner";
import type { ClipboardPort } from "./ports/clipboard";
import type { ConnectivityPort } from "./ports/connectivity";
import type { DeviceInfoPort } from "./ports/device-info";
import type { FileCachePort } from "./ports/file-cache";
import type { OpenUrlPort } from "./ports/open-url";
import type { PermissionsPort } from "./ports/permissions";
import type { PhotoCapturePort } from "./ports/photo-capture";
import type { PictureCodecPort } from "./ports/picture-codec";
import type { CrashReportingPort } from "./ports/crash-reporting";
import type { PreferencesPort } from "./ports/preferences";
import type { PushMessagesPort } from "./ports/push-messages";
import type { SaveFilePort } from "./ports/save-file";
import type { SecureStorePort } from "./ports/secure-store";
import type { SharePort } from "./ports/share";
import type { SplashPort } from "./ports/splash";
import type { StatusBarPort } from "./ports/status-bar";
import type { SqlitePluginPort } from "./ports/sqlite";
import type { StoreVersionPort } from "./ports/store-version";
import type { TemporaryFilesPort } from "./ports/temporary-files";
import type { HttpTransport } from "../http/transport";
import type { WebViewPort } from "./ports/web-view";

/** Every platform service the app calls on, one port each. Built once by `createPlatform`. */
export interface Platform {
  readonly kind: "capacitor" | "web" | "fake";
  readonly splash: SplashPort;
  readonly crashReporting: CrashReportingPort;
  readonly lifecycle: AppLifecyclePort;
  readonly preferences: PreferencesPort;
  readonly connectivity: ConnectivityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly permissions: PermissionsPort;
  readonly photoCapture: PhotoCapturePort;
  readonly barcodeScanner: BarcodeScannerPort;
  /** Decodes photos and writes them again as smaller JPEGs. */
  readonly pictureCodec: PictureCodecPort;
  readonly analytics: AnalyticsPort;
  readonly secureStore: SecureStorePort;
  readonly pushMessages: PushMessagesPort;
  readonly storeVersion: StoreVersionPort;
  readonly openUrl: OpenUrlPort;
  readonly fileCache: FileCachePort;
  readonly temporaryFiles: TemporaryFilesPort;
  readonly saveFile: SaveFilePort;
  readonly share: SharePort;
  readonly clipboard: ClipboardPort;
  readonly webView: WebViewPort;
  /** The native SQLite plugin, on devices only; elsewhere the database layer runs SQLite WASM. */
  readonly sqlite?: SqlitePluginPort;
  readonly statusBar: StatusBarPort;
  /** The transport of every HTTP client: the platform's own HTTP stack on devices, `fetch` elsewhere. */
  readonly http: HttpTransport;
}
