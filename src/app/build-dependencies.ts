import {
  AuthenticationController,
  AuthRepository,
  COLLABORATOR_LOGIN,
  IdentityTokenService,
  InformationSystemService,
  KeptCouponCode,
  MAKER_LOGIN,
  MaxxingController,
  MaxxingRepository,
  MaxxingService,
  UserController,
  UserRepository,
  userDataCacheSeconds,
} from "../account";
import {
  AppDatabaseOpener,
  createCapacitorSqlEngine,
  createWorkerEngine,
  deferredDatabase,
  EAN13LocalDataSource,
  EAN13Repository,
  FirstInitLocalDataSource,
  LocalTableAccess,
  ProductErrorLocalDataSource,
  ProductErrorRepository,
  type SqlEngine,
} from "../database";
import { buildHelpCentre, ErrorController, FaqController, ZendeskService } from "../help_centre";
import {
  buildRecognition,
  buildSearchIndex,
  CodeBarScanController,
  PictureScanController,
  SearchController,
  WizyvisionService,
} from "../search";
import {
  AppPreferencesLocalDataSource,
  buildContentSync,
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
  ProductErrorSyncRepository,
  ShippedAssets,
  SynchronizationController,
  SynchronizationRepository,
} from "../sync";
import {
  buildCatalogue,
  DashboardController,
  DocumentController,
  FamilleController,
  PdfCacheManager,
  FavoriteController,
  VimeoService,
  QuarnController,
  QuarnRepository,
  QuarnService,
  MainController,
} from "../catalogue";
import { AnalyticsService } from "../core/analytics";
import { EnvConfig, loadEnvConfig } from "../core/config/env-config";
import { setDefaultTransport } from "../core/http";
import { createBrenvarMainService, keepAuthorizationHeader } from "../sync/remote/brenvar-service";
import { MessagingController } from "../core/messaging";
import { NavigationController } from "../core/navigation/navigation-controller";
import { InitializationController } from "../core/onboarding";
import type { Platform } from "../core/platform";
import { ConnectivityDataSource, UtilController } from "../core/platform-facts";
import { PrefsStore } from "../core/prefs";
import type { DependencyContainer } from "./dependency-container";
import { openWhenOnline } from "./startup/open-when-online";
import { markStartup } from "./startup/startup-marks";

export interface BuildOptions {
  /** Reads the shipped configuration file; the browser's fetch by default. */
  readEnvFile?: (path: string) => Promise<string>;
  /** The SQL engine; the platform's own by default (native SQLite on devices, SQLite WASM in a worker elsewhere). */
  sqlEngine?: SqlEngine;
  /** The shipped catalogue files; read from the app's assets by default. */
  assets?: ShippedAssets;
  /** Told when the database, opened while the first screen is shown, cannot be opened. */
  onDatabaseFailure?: (error: unknown) => void;
}

/**
 * The composition root: creates every service, data source, repository and global controller once, in order.
 * Each object is built after the objects it receives; the only waits are the configuration file and the
 * preferences. The database is opened meanwhile: its users wait for it on their first call, while the first screen,
 * which needs none of it, is already shown.
 */
export async function buildDependencies(
  platform: Platform,
  options: BuildOptions = {},
): Promise<DependencyContainer> {
  // Configuration, key-value store, connectivity; every HTTP client goes through the platform's transport.
  await loadEnvConfig(options.readEnvFile);
  markStartup("configuration");
  setDefaultTransport(platform.http);
  const prefs = await PrefsStore.open(platform.preferences);
  markStartup("preferences");
  const connectivity = new ConnectivityDataSource(platform.connectivity);

  // Help centre and content services.
  const zendesk = ZendeskService.on(EnvConfig.zendeskApiUrl);
  const assets = options.assets ?? new ShippedAssets();
  const appPreferences = new AppPreferencesLocalDataSource(prefs, assets);
  const brenvar = createBrenvarMainService(EnvConfig, keepAuthorizationHeader(platform.secureStore));
  const latestCommit = new LatestCommitRemoteDataSource(brenvar);
  const makerTokens = IdentityTokenService.forLogin(MAKER_LOGIN, EnvConfig);
  const collaboratorTokens = IdentityTokenService.forLogin(COLLABORATOR_LOGIN, EnvConfig);
  // The session store comes before the information system, whose bearer is the session's (refreshed) access token.
  const authRepository = new AuthRepository(makerTokens, collaboratorTokens, prefs, platform.secureStore);
  await authRepository.dropUserDataWithoutSession();
  const informationSystem = new InformationSystemService(EnvConfig.brenvarApiUrl, authRepository);
  const quarnService = new QuarnService(EnvConfig);
  const vimeo = VimeoService.on(EnvConfig.vimeoPlayerUrl);
  const wizyvisionService = new WizyvisionService(EnvConfig);

  // The local database, opened in the background.
  const opener = new AppDatabaseOpener(
    options.sqlEngine ?? (platform.sqlite ? createCapacitorSqlEngine(platform.sqlite) : createWorkerEngine()),
  );
  const opening = openWhenOnline(() => opener.database(), platform.connectivity);
  // Closes the local database once its opening has ended.
  const closeDatabase = async () => {
    await opening.catch(() => undefined);
    await opener.closeDatabase();
  };
  opening.then(
    () => markStartup("database"),
    (error: unknown) => options.onDatabaseFailure?.(error),
  );
  const db = deferredDatabase(opening);

  // Data sources and repositories.
  const synchronization = new SynchronizationRepository(appPreferences, latestCommit);
  const { familles, produits, videos, documents, diagnostics, ean13 } = buildContentSync(brenvar, db, assets);
  // The help centre's tables: read by the FAQ and the article page, written only by the synchronisation's refresh.
  const { categories, sections, articles, forumPosts } = buildHelpCentre(zendesk, db);
  const searchIndex = buildSearchIndex(EnvConfig, articles, prefs);
  const productErrors = new ProductErrorRepository(
    new ProductErrorLocalDataSource(db, new LocalTableAccess(db)),
    new ProductErrorRemoteDataSource(brenvar),
  );
  const userRepository = new UserRepository(informationSystem, prefs, userDataCacheSeconds(EnvConfig));
  // The downloaded-file cache is shared by the guide and the favourites.
  const pdfCache = new PdfCacheManager(platform.fileCache);
  const quarnRepository = new QuarnRepository(quarnService, prefs, pdfCache);
  const firstInit = new FirstInitLocalDataSource(prefs);
  const maxxingRepository = new MaxxingRepository(new MaxxingService(EnvConfig));
  // The catalogue as the screens read it.
  const {
    familles: familleRepository,
    produits: produitRepository,
    documents: documentRepository,
    videos: videoRepository,
    diagnostics: diagnosticRepository,
    favorites: favoriteRepository,
  } = buildCatalogue(db, vimeo);

  // Global controllers; the one reporter of usage events is configured once they exist.
  const analytics = AnalyticsService.instance;
  const user = new UserController(userRepository, authRepository);
  const maxxing = new MaxxingController(maxxingRepository, user);
  const navigation = new NavigationController(user, maxxing, platform.lifecycle);
  const util = new UtilController(connectivity, platform);
  const initialization = new InitializationController(util, prefs, navigation);
  const messaging = new MessagingController(navigation);
  const authentication = new AuthenticationController(
    navigation,
    user,
    maxxing,
    authRepository,
    platform.webView,
  );
  const famille = new FamilleController(
    familleRepository,
    videoRepository,
    diagnosticRepository,
    produitRepository,
  );
  const search = new SearchController({
    searchIndex,
    familles: familleRepository,
    articles,
    produits: produitRepository,
    categories,
    documents: documentRepository,
    diagnostics: diagnosticRepository,
    forumPosts,
    productErrors,
    familleController: famille,
    util,
    analytics,
  });
  const synchronizationController = new SynchronizationController({
    // After every successful run, the suggested products and FAQ items load again; neither is waited for.
    onFinished: () => {
      search.loadTopProducts();
      search.loadTopFaqItems();
    },
    familles,
    documents,
    produits,
    videos,
    diagnostics,
    ean13,
    categories,
    sections,
    articles,
    productErrors: new ProductErrorSyncRepository(productErrors, assets),
    searchIndex,
    quarn: quarnRepository,
    synchronization,
    firstInit,
    util,
    messaging,
    assets,
    database: db,
  });

  const quarn = new QuarnController(quarnRepository, prefs);
  const faq = new FaqController(searchIndex, articles, categories, sections, util, analytics);
  const document = new DocumentController(documentRepository);
  const favorite = new FavoriteController(favoriteRepository, pdfCache, document, famille);
  const main = new MainController(searchIndex, util);
  const dashboard = new DashboardController(searchIndex, util);
  const codeBarScan = new CodeBarScanController(
    new EAN13Repository(new EAN13LocalDataSource(db)),
    produitRepository,
  );
  const error = new ErrorController(productErrors);
  const recognition = buildRecognition(wizyvisionService, platform);
  const pictureScan = new PictureScanController(recognition, search);

  // The first frame is allowed, then the version check opens once the root navigator is ready.
  authentication.start();
  analytics.configure(platform.analytics, connectivity, user);

  return Object.freeze({
    navigation,
    user,
    util,
    initialization,
    synchronization: synchronizationController,
    maxxing,
    authentication,
    messaging,
    quarn,
    faq,
    search,
    couponCode: new KeptCouponCode(),
    famille,
    document,
    favorite,
    main,
    dashboard,
    forum: authentication,
    codeBarScan,
    recognition,
    pictureScan,
    error,
    firstInit,
    pdfCache,
    platform,
    analytics,
    database: db,
    closeDatabase,
  });
}
