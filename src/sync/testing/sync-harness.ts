/*
 * Assembles a whole synchronisation engine for tests and hands back the pieces a test needs to
 * steer and inspect it. The order matters: the environment text and the stored preferences are put
 * in place before the services and the store that are built on them. One database, one preferences
 * store and one set of assets are then shared by the repositories and the engine, so a change a
 * test makes through the returned objects reaches the run. buildSync does not call start itself;
 * the test or the screen's controller does.
 */
import type { RunningSimulator } from "../../../sim/testing";
import { SIM_BRENVAR_API_KEY } from "../../../sim/services/content-token";
import { loadEnvText, EnvConfig } from "../../core/config/env-config";
import { HeadersInterceptor, HttpClient, ModelJsonConverter } from "../../core/http";
import { createBrenvarMainService } from "../remote/brenvar-service";
import { MessagingController } from "../../core/messaging";
import type { MessagingNavigation } from "../../core/messaging/messaging-controller";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, type FakePlatform } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import {
  ArticleLocalDataSource,
  CategoryLocalDataSource,
  FirstInitLocalDataSource,
  LocalTableAccess,
  ProductErrorLocalDataSource,
  ProductErrorRepository,
  SectionLocalDataSource,
  type SqlDatabase,
} from "../../database";
import { openTestDatabase } from "../../database/test-database";
import {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  SectionRemoteDataSource,
  ZendeskService,
} from "../../help_centre/api";
import { ArticleRepository, CategoryRepository, SectionRepository } from "../../help_centre/repositories";
import type { ShippedAssets } from "../assets/json-asset-file";
import { SynchronizationController, type QuarnRepository } from "../engine/synchronization-controller";
import {
  AppPreferencesLocalDataSource,
  SynchronizationRepository,
} from "../engine/synchronization-repository";
import {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProductErrorSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "../repositories/content-sync-repositories";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
} from "../remote/content-remote-data-sources";
import { shippedAssets } from "./sync-fixtures";

/** The guide's look-ups, counted, and made to fail when told. */
export class TestQuarn implements QuarnRepository {
  /**
   * The names of the methods called, in order; a call that fails is listed as well.
   */
  readonly calls: string[] = [];
  /**
   * Looked at on each call, so a test can set it for one run and clear it before the next.
   */
  failure: Error | undefined;
  initialize() {
    return this.call("initialize");
  }
  synchronize() {
    return this.call("synchronize");
  }
  /**
   * Being async, it turns the throw into a rejected promise, which the caller meets when it
   * awaits.
   */
  private async call(name: string) {
    this.calls.push(name);
    if (this.failure) throw this.failure;
  }
}

/** Where nothing answers: for runs that stay offline, where no simulator is needed. */
const OFFLINE_ADDRESS = "http://127.0.0.1:9";

/**
 * Both contain "conseil", the word by which the screen's test finds whichever tip comes first.
 */
export const TEST_TIPS = ["Le premier conseil.", "Le deuxième conseil."];

export interface SyncHarnessOptions {
  /**
   * Only an explicit false takes the network away; left out, the platform reports wifi.
   */
  readonly online?: boolean;
  /** Stored preferences, as their stored texts. */
  readonly preferences?: Record<string, string>;
  /**
   * Replaces the files of public/ for the repositories, the preferences source and the engine
   * alike, for example with assetsWith to change a few of them.
   */
  readonly assets?: ShippedAssets;
  /**
   * The engine's clock, in place of Date.now, for tests that depend on the time.
   */
  readonly now?: () => number;
}

/**
 * The synchronisation as the app builds it, over the simulator, an in-memory database and the fake platform: the
 * content back end and the help centre are the simulator's, the shipped files are those of public/. Without a
 * simulator, only offline runs work.
 */
export async function buildSync(
  sim: Pick<RunningSimulator, "url"> | undefined,
  options: SyncHarnessOptions = {},
) {
  // Without a simulator the services still need an address to be built with, even though an
  // offline run does not count on an answer from it.
  const url = sim?.url ?? OFFLINE_ADDRESS;
  // Loaded before createBrenvarMainService is given EnvConfig below. The values live in the shared
  // configuration, not in the harness, so each buildSync loads its own address again.
  loadEnvText(
    `BRENVAR_API_URL=${url}/brenvar/\nBRENVAR_API_KEY=${SIM_BRENVAR_API_KEY}\nBRENVAR_API_VASK_ROOT=/vask\n` +
      `ZENDESK_API_URL=${url}/zendesk/api/v2/\n`,
  );
  const platform: FakePlatform = createFakePlatform();
  // Filled in before PrefsStore.open, so that the store opens on them as on what an earlier start
  // left behind.
  for (const [key, value] of Object.entries(options.preferences ?? {}))
    platform.preferences.values.set(key, value);
  platform.connectivity.kind = options.online === false ? "none" : "wifi";
  const prefs = await PrefsStore.open(platform.preferences);
  const db: SqlDatabase = await openTestDatabase();
  const assets = options.assets ?? shippedAssets();

  const brenvar = createBrenvarMainService(EnvConfig, () => undefined);
  // Takes its address directly from url, not through EnvConfig as the brenvar service does.
  const zendesk = new ZendeskService(
    new HttpClient({
      baseUrl: `${url}/zendesk/api/v2/`,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [new HeadersInterceptor({ "content-type": "application/json" })],
    }),
  );
  const helpCentre = new HelpCenterRemoteDataSource(zendesk);
  // Wrapped further down in ProductErrorSyncRepository, which adds the import of the shipped file
  // to it.
  const productErrors = new ProductErrorRepository(
    new ProductErrorLocalDataSource(db, new LocalTableAccess(db)),
    new ProductErrorRemoteDataSource(brenvar),
  );

  // The destinations in the order they were opened. A repeated one is kept, so comparing with
  // ["main"] also proves that nothing led on twice.
  const opened: string[] = [];
  const navigation: MessagingNavigation = {
    openMain: async () => void opened.push("main"),
    openWebView: async () => void opened.push("webview"),
    openScreenByName: async (name: string) => void opened.push(name),
  };
  const quarn = new TestQuarn();
  // An object and not a plain number: the caller holds the same reference and sees later
  // increments, where a returned number would stay at 0.
  const finished = { count: 0 };
  const messaging = new MessagingController(navigation);
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const synchronization = new SynchronizationRepository(
    new AppPreferencesLocalDataSource(prefs, assets),
    new LatestCommitRemoteDataSource(brenvar),
  );

  // The repositories are real ones over the test database; only the tips, the guide's look-ups,
  // the navigation, the clock and the pause are substituted.
  const controller = new SynchronizationController({
    onFinished: () => void finished.count++,
    familles: new FamilleSyncRepository(new FamilleRemoteDataSource(brenvar), db, assets),
    documents: new DocumentSyncRepository(new DocumentRemoteDataSource(brenvar), db, assets),
    produits: new ProduitSyncRepository(new ProduitRemoteDataSource(brenvar), db, assets),
    videos: new VideoSyncRepository(new VideoRemoteDataSource(brenvar), db, assets),
    diagnostics: new DiagnosticSyncRepository(db, assets),
    ean13: new EAN13SyncRepository(db, assets),
    categories: new CategoryRepository(
      new CategoryRemoteDataSource(helpCentre),
      new CategoryLocalDataSource(db),
    ),
    sections: new SectionRepository(new SectionRemoteDataSource(helpCentre), new SectionLocalDataSource(db)),
    articles: new ArticleRepository(
      new ArticleRemoteDataSource(helpCentre),
      new ArticleLocalDataSource(db, new LocalTableAccess(db)),
    ),
    productErrors: new ProductErrorSyncRepository(productErrors, assets),
    searchIndex: { fetchDidYouKnowTips: async () => TEST_TIPS },
    quarn,
    synchronization,
    firstInit: new FirstInitLocalDataSource(prefs),
    util,
    messaging,
    assets,
    database: db,
    now: options.now ?? Date.now,
    // Resolves at once, so a pause the engine asks for costs the test no waiting time.
    pause: async () => {},
  });

  return { controller, db, prefs, platform, quarn, finished, opened, synchronization, util, messaging };
}

/**
 * Derived from what buildSync returns, so a piece added there is typed here without a second
 * declaration.
 */
export type SyncHarness = Awaited<ReturnType<typeof buildSync>>;
