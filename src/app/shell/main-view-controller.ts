import { BehaviorSubject, type Observable } from "rxjs";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import { AppLogger } from "../../core/log/app-logger";
import type { MainShellController } from "../../core/navigation/collaborators";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { InitializationType, InitializationViewArguments } from "../../core/navigation/route-arguments";
import { RouteNames } from "../../core/navigation/route-names";
import type { InitializationController } from "../../core/onboarding";
import { bool, defineEnum, defineRecord, ImmutableList, required, type EnumOf, type RecordOf } from "../../core/records";
import {
  AsyncActionUtils,
  Fetchable,
  FetchableStreamUtils,
  isNetworkError,
  StateController,
  StateControllerBindings,
  fetchable,
} from "../../core/state";
import type { PlayerStatsSource, ShellUser } from "./collaborators";
import { ScrollCollapse, type ScrollAxis } from "./scroll-collapse";

/** The tabs of the main shell; the tab of an index is the value at that position. */
export const MainViewTabEnum = defineEnum("MainViewTabEnum", ["home", "favorite", "search", "faq", "dashboard"]);
export type MainViewTabEnum = EnumOf<typeof MainViewTabEnum>;

export const MainViewState = defineRecord("MainViewState", {
  selectedTabIndexF: required(fetchable<MainViewTabEnum | undefined>()),
  backButtonF: required(fetchable<boolean>()),
  showAppBarF: required(fetchable<boolean>()),
  /** The nested navigator's route names, oldest first. */
  routeHistoryF: required(fetchable<ImmutableList<string>>()),
  /** For each entry of the route history, whether the app bar was shown on it. */
  showAppBarHistoryF: required(fetchable<ImmutableList<boolean>>()),
});
export type MainViewState = RecordOf<typeof MainViewState>;

export type MainShellNavigation = Pick<
  NavigationController,
  | "openHome"
  | "openFavorites"
  | "openSearch"
  | "openFaq"
  | "openDashboard"
  | "openUserProfile"
  | "openLoginPortal"
  | "openInitialization"
  | "openWebViewInMainView"
  | "popMainRoute"
  | "exitApp"
>;

/**
 * The layout of the shell's body, beside the shell's state: whether the installers' variant with its programme bar
 * is shown, and whether that bar is collapsed.
 */
export const MainViewLayout = defineRecord("MainViewLayout", { installer: required(bool), collapsed: required(bool) });
export type MainViewLayout = RecordOf<typeof MainViewLayout>;

/** Holds the body's layout; a change is published at once, while the scrolling that makes most of them goes on. */
class MainViewLayoutHolder {
  readonly #layout = new BehaviorSubject(MainViewLayout.create({ installer: false, collapsed: false }));
  readonly stream: Observable<MainViewLayout> = this.#layout.asObservable();

  get state(): MainViewLayout {
    return this.#layout.value;
  }

  change(fields: Partial<Pick<MainViewLayout, "installer" | "collapsed">>): void {
    const next = this.state.rebuild(fields);
    if (!next.equals(this.state)) this.#layout.next(next);
  }
}

/** The loyalty programme's profile page on the maker's professional site. */
const PROGRAMME_PROFILE_PATH = "/zelmars/profil";

/** The route of each tab, in the order of the tabs. */
const TAB_ROUTES: ReadonlyMap<MainViewTabEnum, string> = new Map<MainViewTabEnum, string>([
  [MainViewTabEnum.home, RouteNames.homeItemView],
  [MainViewTabEnum.favorite, RouteNames.favoriteItemView],
  [MainViewTabEnum.search, RouteNames.searchItemView],
  [MainViewTabEnum.faq, RouteNames.faqItemView],
  [MainViewTabEnum.dashboard, RouteNames.dashboardItemView],
]);

/** Pages that show the app bar's back button. */
const BACK_BUTTON_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.webview,
  RouteNames.productView,
  RouteNames.technicalSupportItemView,
  RouteNames.iaSearchError,
]);

/** Pages a signed-out user is sent to the sign-in instead. */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([RouteNames.favoriteItemView, RouteNames.pictureScanner]);

const idle = () =>
  MainViewState.create({
    selectedTabIndexF: Fetchable.makeIdle(),
    backButtonF: Fetchable.makeIdle(),
    showAppBarF: Fetchable.makeIdle(),
    routeHistoryF: Fetchable.makeIdle(),
    showAppBarHistoryF: Fetchable.makeIdle(),
  });

/**
 * The main shell's state: the nested navigator's route history, oldest first, with whether the app bar is shown on
 * each page, and what they give: the highlighted tab, the back button and the app bar. Route updates are applied one
 * after the other in call order, so that the history moves with the navigator's stack.
 */
export class MainViewController extends StateController<MainViewState> implements MainShellController {
  #routeUpdates: Promise<void> = Promise.resolve();
  readonly #layout = new MainViewLayoutHolder();
  readonly #scroll = new ScrollCollapse();

  constructor(
    private readonly navigation: MainShellNavigation,
    private readonly user: ShellUser,
    private readonly initialization: Pick<InitializationController, "needsPermissionOnboarding">,
    private readonly signInNeeded: () => void,
    private readonly loyalty: PlayerStatsSource,
  ) {
    super(idle());
    // The nested navigator opens the home tab by itself.
    this.update({
      selectedTabIndexF: Fetchable.makeSuccess<MainViewTabEnum | undefined>(MainViewTabEnum.home),
    });
    this.update({ backButtonF: Fetchable.makeSuccess(false) });
    this.update({
      showAppBarF: Fetchable.makeSuccess(true),
      showAppBarHistoryF: Fetchable.makeSuccess(ImmutableList.of([true])),
    });
    this.update({
      routeHistoryF: Fetchable.makeSuccess(ImmutableList.of<string>([RouteNames.homeItemView])),
    });
    this.watchPermissionOnboarding();
    this.expandOnNewPlayerStats();
    this.askIsInstaller();
    this.addSubscription(user.sessionChanges.subscribe(() => this.askIsInstaller()));
  }

  /** The body's layout, which the body reads as it reads a controller's state. */
  get layout(): Pick<StateController<MainViewLayout>, "state" | "stream"> {
    return this.#layout;
  }

  /** The tab whose page the route is, or undefined. */
  static tabForRoute(route: string): MainViewTabEnum | undefined {
    for (const [tab, tabRoute] of TAB_ROUTES) if (tabRoute === route) return tab;
    return undefined;
  }

  /** Records a push (isPop false) or a pop of the nested navigator; resolves once the state is updated. */
  onRoute(hideAppBar: boolean, isPop: boolean, route: string): Promise<void> {
    return this.afterRouteUpdates(() => this.applyRoute(hideAppBar, isPop, route));
  }

  /** Opens the tapped tab's page, unless it is already on top; a signed-out user gets the sign-in for favourites. */
  selectTab(tab: MainViewTabEnum): Promise<void> {
    return this.run(async () => {
      const selected = await this.current((s) => s.selectedTabIndexF);
      const route = TAB_ROUTES.get(tab) ?? RouteNames.homeItemView;
      if (!(await this.user.isSignedIn()) && SIGN_IN_ROUTES.has(route)) return this.signInNeeded();
      if (selected === tab && (await this.current((s) => s.routeHistoryF)).last === route) return;
      this.openTab(tab);
    });
  }

  /** The back button: returns to the page below, or closes the app from the only page. */
  goBack(): Promise<void> {
    return this.afterRouteUpdates(async () => {
      const previous = (await this.current((s) => s.routeHistoryF)).at(-2);
      if (previous === undefined) return this.navigation.exitApp();
      const shown = (await this.current((s) => s.showAppBarHistoryF)).at(-2) ?? true;
      await this.applyRoute(!shown, true, previous);
      this.navigation.popMainRoute();
    });
  }

  /** The account button: the profile for a signed-in user, the login portal otherwise. */
  openProfileOrSignIn(): Promise<void> {
    return this.run(async () => {
      if (await this.user.isSignedIn()) void this.navigation.openUserProfile();
      else void this.navigation.openLoginPortal();
    });
  }

  /** Shows the back button on the page on top. */
  showBackButton(): void {
    this.update({ backButtonF: Fetchable.makeSuccess(true) });
  }

  showSignInRequired(): void {
    this.signInNeeded();
  }

  /**
   * Asks whether the user is an installer with the maker's login: when the shell is built and at each sign-in or
   * sign-out. The body's variant follows the latest answer; a failure is logged (unless it is a network error) and
   * counts as no.
   */
  private askIsInstaller(): void {
    this.user.isInstaller().then(
      (installer) => this.changeLayout({ installer }),
      (error: unknown) => {
        if (!isNetworkError(error)) AppLogger.logError(error, error instanceof Error ? error.stack : undefined);
        this.changeLayout({ installer: false });
      },
    );
  }

  /** A page of the installers' variant scrolled: down collapses the programme bar, up brings it back. */
  onContentScroll(axis: ScrollAxis, offset: number): void {
    const collapsed = this.#scroll.onScroll(axis, offset);
    if (collapsed !== undefined) this.changeLayout({ collapsed });
  }

  /** The programme bar's tap: the programme's profile page of the professional site, inside the shell. */
  openProgrammeProfile(): void {
    void this.navigation.openWebViewInMainView(sitePage(WebHosts.professionalSiteUrl, PROGRAMME_PROFILE_PATH));
  }

  /** Opens the welcome page of the permission onboarding when it is needed, once. */
  watchPermissionOnboarding(): void {
    const needed = FetchableStreamUtils.untilSuccess(this.initialization.needsPermissionOnboarding);
    const opening = FetchableStreamUtils.thenProgress(needed, (needs) =>
      AsyncActionUtils.asProgressStream(async () => {
        if (needs)
          void this.navigation.openInitialization(
            InitializationViewArguments.create({ type: InitializationType.welcome }),
          );
      }),
    );
    StateControllerBindings.bindProgressable(opening, this, () => {});
  }

  /** A new value of the player's statistics brings the collapsed programme bar back. */
  private expandOnNewPlayerStats(): void {
    let lastSeen: Fetchable<unknown> | undefined;
    const subscription = this.loyalty.stream.subscribe(({ zelmarsPlayerStatsF }) => {
      if (lastSeen === undefined || !zelmarsPlayerStatsF.equals(lastSeen)) this.changeLayout({ collapsed: false });
      lastSeen = zelmarsPlayerStatsF;
    });
    this.addSubscription(subscription);
  }

  private changeLayout(fields: Partial<Pick<MainViewLayout, "installer" | "collapsed">>): void {
    if (!this.isClosed) this.#layout.change(fields);
  }

  /**
   * Runs `work` once the route updates asked for before it are over, whether they succeeded or not; once the shell
   * is closed, it is dropped and the update settles at once.
   */
  private afterRouteUpdates(work: () => Promise<void>): Promise<void> {
    const done = this.#routeUpdates.then(() => (this.isClosed ? undefined : work()));
    this.#routeUpdates = done.catch(() => {});
    return done;
  }

  private async applyRoute(hideAppBar: boolean, isPop: boolean, route: string): Promise<void> {
    let history = (await this.current((s) => s.routeHistoryF)).asArray;
    let appBars = (await this.current((s) => s.showAppBarHistoryF)).asArray;
    if (!isPop) {
      history = [...history, route];
      appBars = [...appBars, !hideAppBar];
    } else if (history.length > 0) {
      history = history.slice(0, -1);
      appBars = appBars.slice(0, -1);
    }
    if (history.length === 0) void this.navigation.exitApp();
    const top = history.at(-1);
    this.update({
      backButtonF: Fetchable.makeSuccess(
        BACK_BUTTON_ROUTES.has(route) || (top !== undefined && BACK_BUTTON_ROUTES.has(top)),
      ),
      routeHistoryF: Fetchable.makeSuccess(ImmutableList.of(history)),
      showAppBarHistoryF: Fetchable.makeSuccess(ImmutableList.of(appBars)),
      showAppBarF: Fetchable.makeSuccess(!hideAppBar),
    });
    const tab = MainViewController.tabForRoute(top ?? route);
    if ((await this.current((s) => s.selectedTabIndexF)) !== tab) {
      this.update({ selectedTabIndexF: Fetchable.makeSuccess<MainViewTabEnum | undefined>(tab) });
    }
  }

  private openTab(tab: MainViewTabEnum): void {
    switch (tab) {
      case MainViewTabEnum.favorite:
        return void this.navigation.openFavorites();
      case MainViewTabEnum.search:
        return this.navigation.openSearch();
      case MainViewTabEnum.faq:
        return void this.navigation.openFaq();
      case MainViewTabEnum.dashboard:
        return void this.navigation.openDashboard();
      default:
        return void this.navigation.openHome();
    }
  }

  /** The current value of a field, once it has one. */
  private current<T>(select: (state: MainViewState) => Fetchable<T>): Promise<T> {
    return StateControllerBindings.awaitFetchable(
      StateControllerBindings.selectFetchable(this, select),
      this,
    );
  }

  private update(fields: Parameters<MainViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(fields));
  }

  /** Runs the operation bound to the controller; its failure is logged. Resolves when it is over either way. */
  private run(operation: () => Promise<void>): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      StateControllerBindings.bindAction(this, operation, (progress) => {
        if (!progress.isBusy) resolve();
      });
    });
  }
}
