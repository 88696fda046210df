import {
  AuthRepository,
  IdentityTokenService,
  InformationSystemService,
  MAKER_LOGIN,
  COLLABORATOR_LOGIN,
  MaxxingController,
  MaxxingRepository,
  MaxxingService,
  UserController,
  UserRepository,
} from "../../account";
import { AnalyticsService } from "../analytics";
import { loadEnvConfig } from "../config/env-config";
import { BrenvarService } from "../http";
import { MessagingController } from "../messaging";
import { NavigationController } from "../navigation/navigation-controller";
import type { Platform } from "../platform";
import { ConnectivityDataSource, UtilController } from "../platform-facts";
import { PrefsStore } from "../prefs";
import { createCapacitorSqlEngine } from "../platform/capacitor/sqlite";
import { AppDatabaseOpener, createWorkerEngine, exposeDatabaseProbe, type SqlEngine } from "../../database";
import type { DependencyContainer } from "./dependency-container";
import { SplashFrameHold } from "./splash-frame-hold";

export interface BuildOptions {
  /** Reads the shipped configuration file; the browser's fetch by default. */
  readEnvFile?: (path: string) => Promise<string>;
  /** The SQL engine; the platform's own by default (native SQLite on devices, SQLite WASM in a worker elsewhere). */
  sqlEngine?: SqlEngine;
}

let databaseOpener: AppDatabaseOpener | undefined;

/** Closes the local database that the composition opened. */
export async function closeDatabase(): Promise<void> {
  await databaseOpener?.closeDatabase();
}

const AUTHORIZATION_HEADER = "authorization_header";

/**
 * The composition root: creates every service, data source, repository and global controller once, in order.
 * Each object is built after the objects it receives; the only waits are the configuration file, the preferences
 * and the database.
 */
export async function buildDependencies(platform: Platform, options: BuildOptions = {}): Promise<DependencyContainer> {
  // Configuration, key-value store and connectivity.
  await loadEnvConfig(options.readEnvFile);
  const prefs = await PrefsStore.open(platform.preferences);
  const connectivity = new ConnectivityDataSource(platform.connectivity);

  // Content service: each new authorization header of its authenticator is kept in the secure store.
  BrenvarService.create((header) => {
    platform.secureStore.set(AUTHORIZATION_HEADER, header).catch(() => {});
    return header;
  });
  const makerTokens = IdentityTokenService.create(MAKER_LOGIN);
  const collaboratorTokens = IdentityTokenService.create(COLLABORATOR_LOGIN);
  // The session store comes before the information system, whose bearer is the session's (refreshed) access token.
  const authRepository = new AuthRepository(makerTokens, collaboratorTokens, prefs, platform.secureStore);
  const informationSystem = InformationSystemService.create(authRepository);

  // The local database.
  databaseOpener = new AppDatabaseOpener(
    options.sqlEngine ?? (platform.kind === "capacitor" ? createCapacitorSqlEngine() : createWorkerEngine()),
  );
  const db = await databaseOpener.database();
  if (import.meta.env.VITE_E2E === "1") exposeDatabaseProbe(db);

  // Repositories.
  const userRepository = UserRepository.create(informationSystem, prefs);
  const maxxingRepository = new MaxxingRepository(MaxxingService.create());

  // Global controllers.
  const user = new UserController(userRepository, authRepository);
  const maxxing = new MaxxingController(maxxingRepository, user);
  const navigation = new NavigationController(user, maxxing, platform.lifecycle);
  const util = new UtilController(connectivity, platform);
  const messaging = new MessagingController(navigation);

  // The first frame is allowed, then the version check opens once the root navigator is ready.
  SplashFrameHold.releaseFirstFrame();
  void navigation.openCheckVersion();
  AnalyticsService.instance.configure(platform.analytics, connectivity, user);

  return Object.freeze({ navigation, user, util, maxxing, messaging, platform });
}
