import { EnvConfig } from "../config/env-config";
import type { AppLifecyclePort } from "../platform/ports/app-lifecycle";
import { defineRecord, type RecordOf } from "../records";
import { StateController } from "../state";
import type { LoyaltyHolder, MainShellController, SignedInUser, SignInStarter } from "./collaborators";
import { NavigatorHost } from "./navigator-host";
import type { NavigatorStack, RouteSettings } from "./navigator-stack";
import { FaqItemViewArguments, WebViewArguments } from "./route-arguments";
import type { RouteArgument, RouteArgumentList, RouteArgumentOption } from "./route-map";
import { RouteNames, type RouteName } from "./route-names";

/** The navigation controller keeps no data of its own: the navigators hold the page stacks. */
export const NavigationState = defineRecord("NavigationState", {});
export type NavigationState = RecordOf<typeof NavigationState>;

export interface PushOptions {
  /** Push in the nested navigator of "main" instead of the root navigator. */
  inMainView?: boolean;
  /** Hide the main shell's app bar on the pushed page (no effect on the root navigator). */
  hideAppBar?: boolean;
}

/** The options of a push of route `N`, its argument among them; left out when the route needs no argument. */
type PushArguments<N extends RouteName> =
  undefined extends RouteArgument<N>
    ? [options?: PushOptions & RouteArgumentOption<N>]
    : [options: PushOptions & RouteArgumentOption<N>];

/** The tab pages and other pages of the main shell that a push message may name. */
const MAIN_SHELL_PAGES: ReadonlySet<string> = new Set([
  RouteNames.homeItemView,
  RouteNames.favoriteItemView,
  RouteNames.searchItemView,
  RouteNames.faqItemView,
  RouteNames.dashboardItemView,
  RouteNames.userProfile,
]);

/** Pages shown to a signed-in user only. */
const SIGNED_IN_PAGES: ReadonlySet<string> = new Set([RouteNames.favoriteItemView, RouteNames.userProfile]);

function settingsOf(name: string, argument: unknown): RouteSettings {
  return argument === undefined ? { name } : { name, arguments: argument };
}

/**
 * The only component that changes the page stacks. Every page is opened by route name in one of three ways: in
 * place of the whole root stack, pushed on the root stack, or pushed in the nested navigator of the main shell.
 * Openings wait until the navigator they need has drawn its first frame, in the order they were asked for; each
 * returns the opened route's result, which completes when that page is popped or removed.
 */
export class NavigationController extends StateController<NavigationState> {
  /** Where the app root installs the root navigator. */
  readonly rootNavigator = new NavigatorHost("root");
  /** Where the main shell installs its nested navigator, with its controller beside it. */
  readonly mainNavigator = new NavigatorHost<MainShellController>("main");
  private signIn: SignInStarter | undefined;

  constructor(
    private readonly user: SignedInUser,
    private readonly maxxing: LoyaltyHolder,
    private readonly app: Pick<AppLifecyclePort, "exitApp">,
  ) {
    super(NavigationState.create({}));
  }

  // The three ways of opening a route -------------------------------------------------------------

  /** Makes the route the only one of the root stack. */
  goToRootRoute<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown>;
  async goToRootRoute(name: RouteName, argument?: unknown): Promise<unknown> {
    return this.replaceRoot(await this.rootNavigator.whenReady(), settingsOf(name, argument));
  }

  /** Pushes the route on the root stack, or in the main shell (opened first when it is not shown). */
  pushNamedRoute<N extends RouteName>(name: N, ...options: PushArguments<N>): Promise<unknown>;
  pushNamedRoute(name: RouteName, options: PushOptions & { argument?: unknown } = {}): Promise<unknown> {
    return this.push(settingsOf(name, options.argument), options);
  }

  // Named openers ----------------------------------------------------------------------------------

  openCheckVersion(): Promise<unknown> {
    return this.goToRootRoute(RouteNames.checkVersion);
  }

  openLoginPortal(): Promise<unknown> {
    return this.goToRootRoute(RouteNames.loginPortal);
  }

  openSynchronization(): Promise<unknown> {
    return this.goToRootRoute(RouteNames.synchronization);
  }

  /** Replaces the root stack with the main shell; returns at once. */
  openMain(): void {
    void this.goToRootRoute(RouteNames.main);
  }

  openWebView(url: string): Promise<unknown> {
    return this.goToRootRoute(RouteNames.webview, this.webViewArguments(url));
  }

  openWebViewInMainView(url: string, targetUrl?: string): Promise<unknown> {
    return this.pushNamedRoute(RouteNames.webview, { argument: this.webViewArguments(url, targetUrl) });
  }

  /** The maker's sign-in, whichever profile the user chose. */
  openMakerSignIn(): void {
    this.openSignIn(this.signInOwner().makerLogin, EnvConfig.apimClientId);
  }

  openCollaboratorSignIn(): void {
    this.openSignIn(this.signInOwner().collaboratorLogin, EnvConfig.apimCollaboratorId);
  }

  /**
   * Opens the identity provider's authorization page over the root stack, for a new sign-in whose redirect the
   * sign-in owner completes. Returns at once.
   */
  openSignIn(method: string, clientId: string): void {
    const url = this.signInOwner().prepareSignIn(method, clientId);
    const argument = this.webViewArguments(url, undefined, false);
    void this.pushNamedRoute(RouteNames.webview, { hideAppBar: true, argument });
  }

  private signInOwner(): SignInStarter {
    if (!this.signIn) throw new Error("No sign-in owner is set");
    return this.signIn;
  }

  /** Set once by the authentication controller when it is built; it names the login methods too. */
  setSignInStarter(starter: SignInStarter): void {
    this.signIn = starter;
  }

  openArticle(argument: RouteArgument<"article-view">): Promise<unknown> {
    return this.pushNamedRoute(RouteNames.articleView, { argument });
  }

  openInitialization(argument: RouteArgument<"initialization">): Promise<unknown> {
    return this.pushNamedRoute(RouteNames.initialization, { argument });
  }

  openPdfViewer(argument: RouteArgument<"pdf-viewer">): Promise<unknown> {
    return this.pushNamedRoute(RouteNames.pdfViewer, { argument });
  }

  openHome(): Promise<unknown> {
    return this.pushInMain(RouteNames.homeItemView);
  }

  openFavorites(): Promise<unknown> {
    return this.pushInMain(RouteNames.favoriteItemView);
  }

  /** Opens the search tab, with the results of a photo search or without; returns at once. */
  openSearch(argument?: RouteArgument<"search-item-view">): void {
    void this.pushInMain(RouteNames.searchItemView, argument);
  }

  openFaq(showBackButton = false, initialCategoryName?: string): Promise<unknown> {
    const argument = FaqItemViewArguments.create({ showBackButton, initialCategoryName });
    return this.pushInMain(RouteNames.faqItemView, argument);
  }

  openDashboard(): Promise<unknown> {
    return this.pushInMain(RouteNames.dashboardItemView);
  }

  openUserProfile(): Promise<unknown> {
    return this.pushInMain(RouteNames.userProfile);
  }

  openProduct(argument: RouteArgument<"product-view">): Promise<unknown> {
    return this.pushInMain(RouteNames.productView, argument);
  }

  openTechnicalSupport(argument: RouteArgument<"technical-support-item-view">): Promise<unknown> {
    return this.pushInMain(RouteNames.technicalSupportItemView, argument);
  }

  openPictureScanner(argument: RouteArgument<"picture-scanner">): Promise<unknown> {
    return this.pushInMain(RouteNames.pictureScanner, argument);
  }

  openIaSearchError(argument: RouteArgument<"ia-search-error">): Promise<unknown> {
    return this.pushInMain(RouteNames.iaSearchError, argument);
  }

  openSelectCategory(argument: RouteArgument<"select-category-view">): Promise<unknown> {
    return this.pushInMain(RouteNames.selectCategoryView, argument);
  }

  /**
   * The screen a push message names: pops the root stack once when it can, then opens "main", a page of the main
   * shell (opening the shell first when it is not shown), "login-portal" or "check-version"; any other name opens
   * nothing. A page for signed-in users shows a signed-out user the shell's sign-in-required dialog instead.
   * Resolves once the opening has started; failures of the opening itself reach the app's error handler.
   */
  async openScreenByName(name: string): Promise<void> {
    this.popRootIfPossible();
    if (name === RouteNames.main) return this.openMain();
    if (name === RouteNames.loginPortal) return void this.openLoginPortal();
    if (name === RouteNames.checkVersion) return void this.openCheckVersion();
    if (!MAIN_SHELL_PAGES.has(name)) return;

    if (SIGNED_IN_PAGES.has(name) && !(await this.user.isSignedIn())) {
      await this.mainShell();
      return this.mainNavigator.owner?.showSignInRequired();
    }
    // A shell opened here starts on the home tab by itself.
    const root = await this.rootNavigator.whenReady();
    if (name === RouteNames.homeItemView && !root.has(RouteNames.main)) return this.openMain();
    if (name === RouteNames.searchItemView) return this.openSearch();
    if (name === RouteNames.faqItemView) return void this.openFaq();
    void this.push({ name }, { inMainView: true });
  }

  // Going back and leaving -------------------------------------------------------------------------

  /** Pops the top page of the root stack. */
  popRoot(): void {
    const root = this.rootNavigator.require();
    root.pop();
    if (!root.has(RouteNames.main)) this.mainNavigator.reset();
  }

  /** Pops the top page of the root stack when it is not the only one. */
  popRootIfPossible(): void {
    if (this.rootNavigator.navigator?.canPop()) this.popRoot();
  }

  /** Closes the in-app web view when it is the top page of the root stack (and not its only page). */
  closeWebView(): void {
    const root = this.rootNavigator.navigator;
    if (root?.top?.name === RouteNames.webview && root.canPop()) this.popRoot();
  }

  /** Pops the top page of the main shell's navigator; the shell's route history is the caller's to update. */
  popMainRoute(): void {
    this.mainNavigator.require().pop();
  }

  exitApp(): Promise<void> {
    return this.app.exitApp();
  }

  /**
   * The system back button: pops the root stack when it can; on the main shell, goes back as its back button does;
   * otherwise closes the app.
   */
  handleBackButton(): void {
    const root = this.rootNavigator.navigator;
    if (root?.canPop()) return this.popRoot();
    const main = this.mainNavigator;
    if (root?.top?.name === RouteNames.main && (main.owner || main.navigator?.canPop())) return void this.goBackInMain();
    void this.exitApp();
  }

  /**
   * Back to the page below the top one of the main shell, as the shell's back button goes (its route history kept in
   * step); without the shell's controller, pops the nested navigator when it can.
   */
  async goBackInMain(): Promise<void> {
    const shell = this.mainNavigator.owner;
    if (shell) return shell.goBack();
    if (this.mainNavigator.navigator?.canPop()) this.popMainRoute();
  }

  // ------------------------------------------------------------------------------------------------

  private webViewArguments(url: string, targetUrl?: string, showAccountButton = true): WebViewArguments {
    return WebViewArguments.create({
      maxxingController: this.maxxing,
      url,
      targetUrl,
      showBackButton: true,
      showAccountButton,
      thirdFlag: false,
    });
  }

  private pushInMain<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): Promise<unknown> {
    return this.push(settingsOf(name, argument), { inMainView: true });
  }

  /** Pushes the settings as given: the route table checks the name and the argument when it builds the page. */
  private async push(settings: RouteSettings, options: PushOptions): Promise<unknown> {
    if (!options.inMainView) return (await this.rootNavigator.whenReady()).push(settings);
    const nested = await this.mainShell();
    await this.mainNavigator.owner?.onRoute(options.hideAppBar ?? false, false, settings.name);
    return nested.push(settings);
  }

  /** A new root stack; any main shell goes with the old one, so openings in it wait for the next shell. */
  private replaceRoot(root: NavigatorStack, settings: RouteSettings): Promise<unknown> {
    const result = root.replaceAll(settings);
    this.mainNavigator.reset();
    return result;
  }

  /** The nested navigator of the main shell once it is shown; "main" is opened first when the root stack lacks it. */
  private async mainShell(): Promise<NavigatorStack> {
    const root = await this.rootNavigator.whenReady();
    if (!root.has(RouteNames.main)) void this.replaceRoot(root, { name: RouteNames.main });
    return this.mainNavigator.whenReady();
  }
}
