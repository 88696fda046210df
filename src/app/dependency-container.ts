import type { AuthenticationController, KeptCouponCode, MaxxingController, UserController } from "../account";
import {
  type DashboardController,
  type DocumentController,
  type FamilleController,
  type PdfCacheManager,
  type FavoriteController,
  type QuarnController,
  type MainController,
} from "../catalogue";
import type { FirstInitLocalDataSource, SqlDatabase } from "../database";
import { type FaqController, type ErrorController } from "../help_centre";
import type { SearchController } from "../search";
import type { CodeBarScanController, PictureScanController, WizyvisionController } from "../search";
import type { SynchronizationController } from "../sync";
import type { AnalyticsService } from "../core/analytics";
import type { MessagingController } from "../core/messaging";
import type { NavigationController } from "../core/navigation/navigation-controller";
import type { InitializationController } from "../core/onboarding";
import type { UtilController } from "../core/platform-facts";
import type { Platform } from "../core/platform";

/**
 * The global state controllers, built once by `buildDependencies` and kept by the app root for the whole run,
 * with the platform whose ports the screens use.
 */
export interface DependencyContainer {
  readonly navigation: NavigationController;
  readonly user: UserController;
  readonly util: UtilController;
  readonly initialization: InitializationController;
  readonly synchronization: SynchronizationController;
  readonly authentication: AuthenticationController;
  readonly maxxing: MaxxingController;
  readonly messaging: MessagingController;
  readonly quarn: QuarnController;
  /** The FAQ, whose article repository the article page reads. */
  readonly faq: FaqController;
  /** The catalogue search, with the suggested products and FAQ items. */
  readonly search: SearchController;
  /** The coupon code last typed on a profile page, kept for the whole run. */
  readonly couponCode: KeptCouponCode;
  /** The families of the catalogue, their ancestors, videos, products and diagnostics. */
  readonly famille: FamilleController;
  readonly document: DocumentController;
  /** The user's favourite families, shared by every screen. */
  readonly favorite: FavoriteController;
  /** The main view's holder: the home tab's news. */
  readonly main: MainController;
  /** The menus of the "Plus" tab, kept between visits. */
  readonly dashboard: DashboardController;
  /** Opens the help centre's community forum. */
  readonly forum: { openForum(): Promise<void> };
  /** The product error codes, read by the technical-support page. */
  readonly error: ErrorController;
  /** The lookup of a scanned barcode in the catalogue. */
  readonly codeBarScan: CodeBarScanController;
  /** The recognition service: predictions of photos, and the samples and error reports sent to it. */
  readonly recognition: WizyvisionController;
  /** The photo search: a photo recognised, then searched in the catalogue. */
  readonly pictureScan: PictureScanController;
  /** Whether the shipped catalogue still has to be imported (the synchronisation screen reads it). */
  readonly firstInit: FirstInitLocalDataSource;
  /** The downloaded PDF files, shared by the viewer, the guide and the favourites. */
  readonly pdfCache: PdfCacheManager;
  readonly platform: Platform;
  /** The one reporter of usage events, configured at start. */
  readonly analytics: AnalyticsService;
  /** The local database that the data sources share (its statements wait for its opening). */
  readonly database: SqlDatabase;
  /** Closes the local database that the composition opened, once its opening has ended. */
  readonly closeDatabase: () => Promise<void>;
}
