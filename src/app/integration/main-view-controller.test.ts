/*
 * Tests the shell's controller over real account, navigation and onboarding objects that talk to a
 * simulator started once for the file. shell builds two stacks, the root one with "main" and the
 * nested one with the home page, and ties the nested one to the controller. Tests push pages, go
 * back, tap tabs or scroll, then compare the nested stack with the controller's own history, as
 * view puts it into plain values. What a shell opens is queued in closings and closed after the
 * test, while the simulator lives until the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { createAccountStack, signIn } from "../../account/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { NavigatorStack } from "../../core/navigation/navigator-stack";
import type { RouteName } from "../../core/navigation/route-names";
import { InitializationController } from "../../core/onboarding";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import { ProductViewArguments, TechnicalSupportItemViewArguments, TechnicalSupportTab } from "../../core/navigation/route-arguments";
import { AbleState } from "../../core/state";
import { MainViewController, MainViewTabEnum, type MainViewState } from "../shell/main-view-controller";

let sim: RunningSimulator;
let previousSink: LogSink;
/**
 * Filled by shell() and emptied after each test, so a test need not close anything itself.
 */
const closings: (() => Promise<void>)[] = [];

beforeAll(async () => {
  previousSink = AppLogger.setSink(() => {});
  sim = await startSimulator();
  // Has to follow the start, since the simulator's address is known only then.
  loadAppConfigFor(sim.url);
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so the next test does not close them
  // again. They are awaited in turn, the controller before the maxxing and util objects it was
  // built over.
  for (const close of closings.splice(0)) await close();
});
afterAll(async () => {
  AppLogger.setSink(previousSink);
  await sim.close();
});

/**
 * The shell's controller over the real account, navigation and onboarding, with the root stack showing "main" and
 * the nested navigator its home tab. Nothing is pending by default, so the onboarding is not needed.
 */
async function shell(options: { signedIn?: boolean; cameraPending?: boolean } = {}) {
  const platform = createFakePlatform();
  platform.permissions.statuses.camera = options.cameraPending ? "denied" : "granted";
  const account = await createAccountStack();
  // Signing in comes before the navigation and the controller are built, so they start with the
  // user already present. The layout tests rely on this for the first installer answer.
  if (options.signedIn) await signIn(account, sim.url, SIM_USERS.installer);
  const maxxing = account.createMaxxing();
  const navigation = new NavigationController(account.user, maxxing, platform.lifecycle);

  // Neither stack draws a screen, hence the null builders; the entries alone matter here.
  const root = new NavigatorStack(() => null);
  void root.push({ name: "main" });
  navigation.rootNavigator.install(root);
  navigation.rootNavigator.markReady(root);
  const nested = new NavigatorStack(() => null);
  void nested.push({ name: "home-item-view" });
  // The nested stack gets the same install and ready steps as the root one, but on the main
  // navigator, where pages opened in the shell go.
  navigation.mainNavigator.install(nested);
  navigation.mainNavigator.markReady(nested);

  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const initialization = new InitializationController(
    util,
    await PrefsStore.open(platform.preferences),
    navigation,
  );
  // Stands in for the dialog: each time the controller asks for a sign-in, one entry is added.
  const signInRequests: string[] = [];
  const controller = new MainViewController(
    navigation,
    account.user,
    initialization,
    () => signInRequests.push("sign-in needed"),
    maxxing,
  );
  // Comes last because it needs both the nested stack and the finished controller.
  navigation.mainNavigator.setOwner(nested, controller);
  closings.push(
    () => controller.close(),
    () => maxxing.close(),
    () => util.close(),
  );

  const names = (stack: NavigatorStack) => stack.entries.map((e) => e.name);
  return {
    platform,
    account,
    navigation,
    controller,
    maxxing,
    signInRequests,
    // Read at the time of the call, so a test sees the stack as it is then and can poll it in
    // waitFor.
    rootNames: () => names(root),
    mainNames: () => names(nested),
  };
}

type Shell = Awaited<ReturnType<typeof shell>>;

/** The shell's state in plain values, once every field holds one. */
function view(state: MainViewState) {
  const fields = [
    state.selectedTabIndexF,
    state.backButtonF,
    state.showAppBarF,
    state.routeHistoryF,
    state.showAppBarHistoryF,
  ];
  // Data is read only once all five fields hold a success. Comparing lists of states, not one
  // flag, shows in a failure which field is still idle or busy.
  expect(fields.map((f) => f.state)).toEqual(fields.map(() => AbleState.success));
  return {
    tab: state.selectedTabIndexF.data?.name,
    back: state.backButtonF.data,
    appBar: state.showAppBarF.data,
    history: state.routeHistoryF.data.toArray(),
    appBars: state.showAppBarHistoryF.data.toArray(),
  };
}

/**
 * The state on the home page alone. history and appBars run in parallel, one entry for each page
 * in the shell.
 */
const fresh = { tab: "home", back: false, appBar: true, history: ["home-item-view"], appBars: [true] };
const product = ProductViewArguments.create({ familleUuid: "f-1" });
const support = TechnicalSupportItemViewArguments.create({ familleUuid: "f-1", initialTab: TechnicalSupportTab.diagnostics });

/** Pushes a page in the shell as the navigation does, waiting until it is on the nested stack. */
async function push(s: Shell, name: RouteName, hideAppBar = false): Promise<void> {
  // Counted before the push, because the push is not awaited and the wait below needs to know when
  // one page more has arrived.
  const before = s.mainNames().length;
  // The shell's stack here builds no screen: any argument record stands for the page's own.
  void s.navigation.pushNamedRoute(name, { inMainView: true, hideAppBar, argument: product });
  await vi.waitFor(() => expect(s.mainNames().length).toBe(before + 1));
}

describe("a fresh shell", () => {
  it("has the home tab highlighted, no back button, the app bar shown and the home page in its history", async () => {
    const s = await shell();
    expect(view(s.controller.state)).toEqual(fresh);
  });

  it.each([
    ["opens the welcome page when a permission is still to be asked", true, ["main", "initialization"]],
    ["opens nothing when no permission is to be asked", false, ["main"]],
  ])("%s", async (_case, cameraPending, root) => {
    const s = await shell({ cameraPending });
    // The second case expects nothing to happen, which leaves no change to wait for; a short fixed
    // delay gives an unwanted page the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.rootNames()).toEqual(root);
  });
});

describe("pushing and going back", () => {
  it("shows the back button on a product page and no tab; back returns to home", async () => {
    const s = await shell();
    await push(s, "product-view");
    // A product page belongs to no tab, so tab is undefined, yet both histories grow by one entry.
    expect(view(s.controller.state)).toEqual({
      tab: undefined,
      back: true,
      appBar: true,
      history: ["home-item-view", "product-view"],
      appBars: [true, true],
    });
    await s.controller.goBack();
    expect(view(s.controller.state)).toEqual(fresh);
    expect(s.mainNames()).toEqual(["home-item-view"]);
  });

  it("hides the app bar on a page pushed without it, and going back restores each page's own flag", async () => {
    const s = await shell();
    await push(s, "faq-item-view", true);
    await push(s, "product-view");
    // The flags follow the pages: true for home, false for the help page pushed with hideAppBar,
    // true for the product. Going back drops the last one, so the bar is hidden again and the help
    // tab is highlighted.
    expect(view(s.controller.state)).toMatchObject({ appBar: true, appBars: [true, false, true] });
    await s.controller.goBack();
    expect(view(s.controller.state)).toMatchObject({
      tab: "faq",
      back: false,
      appBar: false,
      appBars: [true, false],
    });
    await s.controller.goBack();
    expect(view(s.controller.state)).toEqual(fresh);
  });

  // Having no tab does not by itself bring the back button: the profile and the category choice
  // have neither.
  it.each<[RouteName, boolean]>([
    ["webview", true],
    ["technical-support-item-view", true],
    ["ia-search-error", true],
    ["user-profile", false],
    ["select-category-view", false],
  ])("the back button on %s: %s", async (route, back) => {
    const s = await shell();
    await push(s, route);
    expect(view(s.controller.state)).toMatchObject({ back, tab: undefined });
  });

  it("records pushes asked for in a row in their order", async () => {
    const s = await shell();
    // The two pushes are not awaited, so the second is asked for while the first may still be
    // under way. The history has to end in the same order as the stack.
    void s.navigation.openProduct(product);
    void s.navigation.openTechnicalSupport(support);
    await vi.waitFor(() => expect(s.mainNames()).toHaveLength(3));
    expect(view(s.controller.state).history).toEqual(s.mainNames());
  });

  it("closes the app on back from the only page", async () => {
    const s = await shell();
    // With one page left there is nothing to go back to, so the app exits and the state stays
    // untouched.
    await s.controller.goBack();
    expect(s.platform.lifecycle.exited).toBe(true);
    expect(view(s.controller.state)).toEqual(fresh);
  });

  it("settles route updates and pushes at once after the shell has closed", async () => {
    const s = await shell();
    // afterEach closes this controller once more, so close has to bear a second call.
    await s.controller.close();
    // Both awaits have to resolve on a closed controller; if one hung, the test would time out.
    // Only the home page is on the stack at goBack, which would exit the app on an open shell,
    // hence the check on exited below.
    await s.controller.onRoute(false, false, "product-view");
    await s.controller.goBack();
    void s.navigation.openProduct(product);
    await vi.waitFor(() => expect(s.mainNames()).toEqual(["home-item-view", "product-view"]));
    expect(s.platform.lifecycle.exited).toBe(false);
  });

  it("shows the back button when a page asks for it", async () => {
    const s = await shell();
    // Changes the back button alone: no page is pushed, and the other four values stay those of a
    // fresh shell.
    s.controller.showBackButton();
    expect(view(s.controller.state)).toEqual({ ...fresh, back: true });
  });
});

describe("tapping a tab", () => {
  const { home, favorite, search, faq, dashboard } = MainViewTabEnum;
  // A tab does nothing only while it is the highlighted one. Under a product page no tab is
  // highlighted, so tapping home pushes a second home page on top and does not return to the first
  // one.
  it.each<[string, { signedIn?: boolean; onTop?: RouteName }, MainViewTabEnum, string[]]>([
    ["the highlighted tab on its own page does nothing", {}, home, ["home-item-view"]],
    ["another tab opens its page", {}, faq, ["home-item-view", "faq-item-view"]],
    ["the central button opens the search", {}, search, ["home-item-view", "search-item-view"]],
    ["Plus opens the dashboard", {}, dashboard, ["home-item-view", "dashboard-item-view"]],
    [
      "a tab under a product page opens its page again",
      { onTop: "product-view" },
      home,
      ["home-item-view", "product-view", "home-item-view"],
    ],
    [
      "favourites, signed in, opens them",
      { signedIn: true },
      favorite,
      ["home-item-view", "favorite-item-view"],
    ],
  ])("%s", async (_case, options, tab, pages) => {
    const s = await shell(options);
    // Pushed before the tap and waited for, so the tab is chosen with that page already on top.
    if (options.onTop) await push(s, options.onTop);
    await s.controller.selectTab(tab);
    await vi.waitFor(() => expect(s.mainNames()).toEqual(pages));
    // The controller's history has to match the stack's pages one for one, including a page that
    // occurs twice.
    expect(view(s.controller.state)).toMatchObject({ tab: tab.name, history: pages });
    expect(s.signInRequests).toEqual([]);
  });

  it("favourites, signed out, shows the sign-in-needed dialog and changes nothing", async () => {
    const s = await shell();
    await s.controller.selectTab(favorite);
    expect(s.signInRequests).toEqual(["sign-in needed"]);
    // The favourites tab must not be highlighted when the sign-in is asked for; the state stays
    // that of the home page.
    expect(view(s.controller.state)).toEqual(fresh);
    expect(s.mainNames()).toEqual(["home-item-view"]);
  });
});

describe("the account button", () => {
  it.each([
    [
      "opens the profile in the shell for a signed-in user",
      true,
      ["main"],
      ["home-item-view", "user-profile"],
    ],
    ["replaces every page by the login portal otherwise", false, ["login-portal"], []],
  ])("%s", async (_case, signedIn, root, main) => {
    const s = await shell({ signedIn });
    await s.controller.openProfileOrSignIn();
    await vi.waitFor(() => expect(s.rootNames()).toEqual(root));
    // An empty list means that the nested stack is not looked at, not that it is expected to be
    // empty: the root stack has dropped "main" in that case.
    if (main.length > 0) await vi.waitFor(() => expect(s.mainNames()).toEqual(main));
  });
});

describe("the body's layout", () => {
  // Copies the two values into a plain object, so that they can be compared together and read
  // afresh on each poll.
  const layout = (s: Shell) => ({
    installer: s.controller.layout.state.installer,
    collapsed: s.controller.layout.state.collapsed,
  });

  it.each([
    ["a signed-in installer", true, true],
    ["a signed-out user", false, false],
  ])("follows the installer answer of %s, asked when the shell is built", async (_case, signedIn, installer) => {
    const s = await shell({ signedIn });
    // The installer answer arrives after the shell is built, so it is polled for.
    await vi.waitFor(() => expect(layout(s)).toEqual({ installer, collapsed: false }));
  });

  it("asks again at each sign-in and sign-out", async () => {
    const s = await shell();
    // This shell was built signed out, so the change to true can only come from the controller
    // asking again.
    await signIn(s.account, sim.url, SIM_USERS.installer);
    await vi.waitFor(() => expect(layout(s).installer).toBe(true));
    await s.account.auth.logout();
    await vi.waitFor(() => expect(layout(s).installer).toBe(false));
  });

  it("collapses the programme bar on scrolling down, not sideways, and brings it back up or on new statistics", async () => {
    const s = await shell({ signedIn: true });
    // New statistics bring the bar back, so the first load has to be over; arriving later, it
    // could undo the collapse checked below.
    await vi.waitFor(() => expect(s.maxxing.state.zelmarsPlayerStatsF.state).toBe(AbleState.success));
    // The numbers are scroll positions, not distances: 200 collapses the bar, 50 sideways is
    // ignored, and 40 is less than 200, so it counts as scrolling up and shows the bar again.
    s.controller.onContentScroll("vertical", 200);
    expect(layout(s).collapsed).toBe(true);
    s.controller.onContentScroll("horizontal", 50);
    expect(layout(s).collapsed).toBe(true);
    s.controller.onContentScroll("vertical", 40);
    expect(layout(s).collapsed).toBe(false);
    // Collapsed once more, so that the refresh below has something to bring back.
    s.controller.onContentScroll("vertical", 300);
    expect(layout(s).collapsed).toBe(true);
    void s.maxxing.refreshForCurrentUser();
    await vi.waitFor(() => expect(layout(s).collapsed).toBe(false));
  });

  it("opens the programme's profile page in the web view", async () => {
    const s = await shell({ signedIn: true });
    s.controller.openProgrammeProfile();
    // The web view lands on the root stack, over the whole shell, and not in the nested one.
    await vi.waitFor(() => expect(s.rootNames()).toEqual(["main", "webview"]));
  });
});
