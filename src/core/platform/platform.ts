import type { AnalyticsPort } from "./ports/analytics";
import type { AppLifecyclePort } from "./ports/app-lifecycle";
import type { ConnectivityPort } from "./ports/connectivity";
import type { DeviceInfoPort } from "./ports/device-info";
import type { OpenUrlPort } from "./ports/open-url";
import type { PermissionsPort } from "./ports/permissions";
import type { PhotoCapturePort } from "./ports/photo-capture";
import type { CrashReportingPort } from "./ports/crash-reporting";
import type { PreferencesPort } from "./ports/preferences";
import type { PushMessagesPort } from "./ports/push-messages";
import type { SecureStorePort } from "./ports/secure-store";
import type { SplashPort } from "./ports/splash";
import type { StoreVersionPort } from "./ports/store-version";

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
  readonly analytics: AnalyticsPort;
  readonly secureStore: SecureStorePort;
  readonly pushMessages: PushMessagesPort;
  readonly storeVersion: StoreVersionPort;
  readonly openUrl: OpenUrlPort;
}
