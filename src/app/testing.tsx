import { AnalyticsService } from "../core/analytics";
import { NEVER } from "rxjs";
import {
  DashboardController,
  PdfCacheManager,
  QuarnController,
  MainController,
  FavoriteController,
} from "../catalogue";
import type { FavoriteRepository } from "../catalogue/favourites";
import { SynchronizationController } from "../sync";
import type { SynchronizationCollaborators } from "../sync/engine/synchronization-controller";
import type { DependencyContainer } from "./dependency-container";
import { act, render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { MainView } from "./shell";
import type { RouteFactory } from "../core/navigation/navigator-stack";
import { RouteNames } from "../core/navigation/route-names";
import { generateRoute } from "./routes";
import { loadEnvText } from "../core/config/env-config";
import { MessagingController } from "../core/messaging/messaging-controller";
import type { MainShellController } from "../core/navigation/collaborators";
import { TestUser } from "./shell/testing";
import { NavigationController } from "../core/navigation/navigation-controller";
import { InitializationController } from "../core/onboarding";
import { ConnectivityDataSource, UtilController } from "../core/platform-facts";
import { createFakePlatform, FakePreferences, type FakePlatform } from "../core/platform/fake";
import { PrefsStore } from "../core/prefs";
import { Fetchable, StateController } from "../core/state";
import { KeptCouponCode, programmeBarBadges } from "../account";
import { MaxxingState } from "../account/loyalty/maxxing-controller";
import { FaqController } from "../help_centre/faq";
import type { ArticleRepository, CategoryRepository, SectionRepository } from "../help_centre/repositories";
import { AppRoot } from "./app-root";

/** The loyalty state, which the test sets by emitting. */
export class TestLoyalty extends StateController<MaxxingState> {
  constructor() {
    super(MaxxingState.create({ zelmarsPlayerStatsF: Fetchable.makeIdle() }));
  }
  async refreshForCurrentUser() {}
  /** Nobody here takes part in the loyalty programme. */
  async recordInstallerAction() {
    return undefined;
  }

  /** Publishes the state as the loyalty controller would. */
  publish(state: MaxxingState): void {
    this.emit(state);
  }
}

/**
 * The user whose signed-in answer the test sets; whoever signs in has neither a login method nor data at hand: a
 * profile page or the home tab opened by these tests stays on its spinners.
 */
class AppTestUser extends TestUser {
  async getAuthMethod(): Promise<string | undefined> {
    return undefined;
  }
  getCommercial() {
    return new Promise<never>(() => {});
  }
  getProfileForLoginMethod() {
    return new Promise<never>(() => {});
  }
}

/** The preferences of a device whose permission onboarding is over. */
const onboarded = await PrefsStore.open(
  new FakePreferences({ avoid_notification_permision: "true", avoid_camera_permision: "true" }),
);

/** A main shell controller that records what it is told. */
export class RecordingShell implements MainShellController {
  readonly routes: [hideAppBar: boolean, isPop: boolean, route: string][] = [];
  backs = 0;
  signInRequests = 0;
  async onRoute(hideAppBar: boolean, isPop: boolean, route: string) {
    this.routes.push([hideAppBar, isPop, route]);
  }
  async goBack() {
    this.backs++;
  }
  showSignInRequired() {
    this.signInRequests++;
  }
  showBackButton() {}
}

/** A FAQ whose help centre never answers. */
function waitingFaq(): FaqController {
  const never = () => new Promise<never>(() => {});
  const articles = { getByIds: never, getBySectionIds: never, search: never } as unknown as ArticleRepository;
  const listOf = { getAll: never } as unknown as CategoryRepository & SectionRepository;
  return new FaqController(
    { searchArticles: never },
    articles,
    listOf,
    listOf,
    {
      connectivityChanges: NEVER,
    },
    AnalyticsService.instance,
  );
}

/** Lets pending promises, timers and frames run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** The store identifiers of the version check, and the help centre's sites. */
export const TEST_ENV =
  "ANDROID_APP_ID=com.brenvar.pro\nIOS_APP_ID=com.brenvar.pro.ios\nIOS_STORE_ID=1234567890\n" +
  "HELP_CENTRE_SITE_URL=https://aide.brenvar.example/centre\nZENDESK_SSO_URL=https://brenvar.help.example\n";

/** The app root over the fake platform, with the real navigation and push-message handling. */
export function renderAppRoot(
  options: {
    strict?: boolean;
    platform?: FakePlatform;
    /** The preferences the permission onboarding reads; by default those of a device that went through it. */
    prefs?: PrefsStore;
    /** The FAQ's holder, for the pages that read help-centre articles. */
    faq?: Partial<DependencyContainer["faq"]>;
    /** Screens of the test's own, by route name, in the root navigator and in the main shell; the route table otherwise. */
    extraRoutes?: Readonly<Record<string, () => ReactNode>>;
  } = {},
) {
  loadEnvText(TEST_ENV);
  const platform = options.platform ?? createFakePlatform();
  const user = new AppTestUser();
  const maxxing = new TestLoyalty();
  const navigation = new NavigationController(user, maxxing, platform.lifecycle);
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const initialization = new InitializationController(util, options.prefs ?? onboarded, navigation);
  const messaging = new MessagingController(navigation);
  // A synchronisation that waits for a connectivity that never comes: its screen stays on its first frame.
  const firstInit = { isFirstInit: () => false, setFirstInit: async () => {} };
  const synchronization = new SynchronizationController({
    firstInit,
    util: { connectivityChanges: NEVER },
    searchIndex: { fetchDidYouKnowTips: () => new Promise<readonly string[]>(() => {}) },
    messaging,
  } as Partial<SynchronizationCollaborators> as SynchronizationCollaborators);
  // The family page and the favourites tab wait for a catalogue that never answers.
  const pdfCache = new PdfCacheManager(platform.fileCache);
  const famille = {
    loadFamille: () => NEVER,
    loadFamillesWithAncestors: () => NEVER,
    loadVideosWithPlayerFiles: () => NEVER,
  };
  const document = { loadFamilleDocuments: () => NEVER };
  const neverRead = { getAll: () => new Promise(() => {}) } as unknown as FavoriteRepository;
  const favorite = new FavoriteController(neverRead, pdfCache, document, famille);
  // The home tab and the "Plus" tab wait for a search index that never answers; no guide is stored.
  const neverIndex = {
    fetchInsights: () => new Promise<never>(() => {}),
    saveInsights: async () => {},
    loadCachedInsights: () => new Promise<never>(() => {}),
    fetchDashboardMenus: () => new Promise<never>(() => {}),
    saveDashboardMenus: async () => {},
    loadCachedDashboardMenus: () => new Promise<never>(() => {}),
  };
  const main = new MainController(neverIndex, util);
  const dashboard = new DashboardController(neverIndex, util);
  const quarn = new QuarnController({ downloadLatestGuide: () => new Promise<never>(() => {}) }, onboarded);
  // The pages these tests open need only these; the other controllers of the app are left out.
  const container = {
    navigation,
    user,
    util,
    initialization,
    maxxing,
    messaging,
    platform,
    synchronization,
    firstInit,
    quarn,
    main,
    dashboard,
    forum: { openForum: async () => {} },
    // Without a FAQ of the test's own, the FAQ tab and an article page wait for a help centre that never answers.
    faq: options.faq ?? waitingFaq(),
    couponCode: new KeptCouponCode(),
    pdfCache,
    famille,
    document,
    favorite,
    analytics: AnalyticsService.instance,
  } as unknown as DependencyContainer;
  const shown: string[] = [];
  const closed = { database: 0 };
  const extra = options.extraRoutes;
  const routeFactory: RouteFactory | undefined = extra
    ? (settings) => {
        const own = extra[settings.name];
        if (own) return own();
        if (settings.name === RouteNames.main)
          return (
            <MainView
              container={container}
              routeFactory={routeFactory!}
              programmeBadges={programmeBarBadges}
            />
          );
        return generateRoute(container, settings);
      }
    : undefined;
  const root = (
    <AppRoot
      container={container}
      observers={[{ routeShown: (name) => shown.push(name) }]}
      closeDatabase={async () => void closed.database++}
      {...(routeFactory ? { routeFactory } : {})}
    />
  );
  const view = render(options.strict ? <StrictMode>{root}</StrictMode> : root);
  const namesOf = (host: typeof navigation.rootNavigator | typeof navigation.mainNavigator) =>
    host.navigator?.entries.map((e) => e.name) ?? [];
  return {
    ...view,
    platform,
    user,
    maxxing,
    navigation,
    messaging,
    dependencies: container,
    shown,
    closed,
    rootNames: () => namesOf(navigation.rootNavigator),
    mainNames: () => namesOf(navigation.mainNavigator),
  };
}
