/*
 * Drives the in-app browser's controller over a fake browser whose events the tests play by hand,
 * while the account stack and the sign-in talk to a simulator started once for the file.
 * `createApp` joins the sign-in, the navigation stack and the fakes, and its `open` adds a
 * controller whose browser is already open. Tests then hold the controller's state against what
 * the session was asked to load or run. Log lines go into a shared array, searched for secrets
 * that must stay out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { AuthenticationController } from "../../account";
import { createAccountStack } from "../../account/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { NavigatorStack } from "../../core/navigation/navigator-stack";
import type { WebViewArguments } from "../../core/navigation/route-arguments";
import { FakeCrashReporting, FakeWebView } from "../../core/platform/fake";
import { AbleState } from "../../core/state";
import { PageScripts } from "./page-scripts";
import { WebViewController, WebViewResourceFailure } from "./web-view-controller";

let sim: RunningSimulator;
let logged: string[] = [];
let previousSink: LogSink;
beforeAll(async () => {
  sim = await startSimulator();
  // The sites on hosts of their own, apart from the identity provider's (the simulator serves them on its own).
  loadAppConfigFor(sim.url, {
    BRENVAR_PRO_SITE_URL: "https://pro.brenvar.example",
    BRENVAR_SITE_URL: "https://www.brenvar.example",
  });
  // `setSink` hands back the sink it replaces, and `afterAll` restores that one so that logging
  // does not stay captured.
  previousSink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
});
afterAll(async () => {
  AppLogger.setSink(previousSink);
  await sim.close();
});
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its contents, so nothing is closed again after
  // the next test. Closing follows the order pushed: the account objects first, then the
  // controllers.
  for (const c of closing.splice(0)) await c.close();
  logged = [];
});

const PAGE = "https://pro.brenvar.example/account/info";
/** The browser is shown in an element; the fake browser does not look at it. */
const HOST = {} as HTMLElement;

/** The web view of the app, its sign-in and the navigation, over the simulator. */
async function createApp() {
  const account = await createAccountStack();
  const maxxing = account.createMaxxing();
  const navigation = new NavigationController(account.user, maxxing, { exitApp: async () => {} });
  const root = new NavigatorStack(() => null);
  navigation.rootNavigator.install(root);
  navigation.rootNavigator.markReady(root);
  const webView = new FakeWebView();
  const crashReporting = new FakeCrashReporting();
  const toasts: string[] = [];
  const authentication = new AuthenticationController(
    navigation,
    account.user,
    maxxing,
    account.auth,
    webView,
    (_status, text) => toasts.push(text),
  );
  closing.push(maxxing, authentication);
  const open = (url = PAGE, targetUrl?: string) => {
    const controller = new WebViewController(
      url,
      targetUrl,
      authentication,
      account.user,
      webView,
      crashReporting,
    );
    closing.push(controller);
    // The browser opens within this call, so the session can be read on the next line. The
    // constructor's load is still at its awaits, which is why tests wait for `loads`.
    controller.setupBrowser(HOST);
    const session = webView.session;
    if (!session) throw new Error("no browser opened");
    return { controller, session };
  };
  return { ...account, navigation, root, webView, crashReporting, toasts, open };
}

describe("loading", () => {
  it("loads the address once the browser is open, and again only when forced", async () => {
    const app = await createApp();
    const controller = new WebViewController(
      PAGE,
      undefined,
      { completeSignIn: () => {}, failSignIn: () => {} },
      app.user,
      app.webView,
      app.crashReporting,
    );
    closing.push(controller);
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isBusy).toBe(true));
    expect(app.webView.sessions).toEqual([]);

    controller.setupBrowser(HOST);
    const session = app.webView.session!;
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isSuccess).toBe(true));
    expect(session.loads).toEqual([PAGE]);

    session.finishPage(PAGE);
    // The progress is no longer 0, so without `forceReload` this load succeeds without asking the
    // browser for anything. The exact list at the end proves it: `?forced` follows `PAGE`
    // directly, with no `?again` between.
    controller.load(`${PAGE}?again`);
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isSuccess).toBe(true));
    controller.load(`${PAGE}?forced`, true);
    await vi.waitFor(() => expect(session.loads).toEqual([PAGE, `${PAGE}?forced`]));
  });

  it("reports a load the browser refuses as the load's error", async () => {
    const app = await createApp();
    const failure = new Error("refused");
    const { controller, session } = app.open();
    // Set in the same turn as the opening, before a load has got past its awaits, so the browser
    // refuses whichever load reaches it. `toBe` below checks that the same error object comes
    // through, not a wrapped copy.
    session.loadFailure = failure;
    controller.load(PAGE, true);
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.error).toBe(failure));
  });

  it("closes the browser with the page", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    await controller.close();
    expect(session.closed).toBe(true);
  });
});

describe("navigation requests", () => {
  // A row ends with the decision and the level and text of the expected log line. That text has
  // the address cut before its query: the mail row keeps the recipient but loses the subject.
  it.each<[string, string, boolean, "navigate" | "prevent", string, string]>([
    ["a web page", `${PAGE}?token=t0ps3cret#x`, true, "navigate", "info", `navigateTo: ${PAGE}, mainFrame`],
    [
      "a frame",
      "https://cdn.example.org/f?token=t0ps3cret",
      false,
      "navigate",
      "info",
      "navigateTo: https://cdn.example.org/f, not mainFrame",
    ],
    [
      "a mail address",
      "mailto:a@b.example?subject=t0ps3cret",
      true,
      "prevent",
      "error",
      "Unsupported URL scheme: mailto from URL: mailto:a@b.example",
    ],
    [
      "a telephone number",
      "tel:+33100000000",
      true,
      "prevent",
      "error",
      "Unsupported URL scheme: tel from URL: tel:+33100000000",
    ],
  ])("%s: %s", async (_label, url, isMainFrame, decision, level, message) => {
    const app = await createApp();
    const { session } = app.open();
    expect(session.requestNavigation(url, isMainFrame)).toBe(decision);
    // A refused address leaves two lines, `navigateTo` at info and the refusal at error, so level
    // and text must match on the same line.
    expect(logged.some((line) => line.startsWith(`${level} `) && line.includes(message))).toBe(true);
    expect(logged.join("\n")).not.toContain("t0ps3cret");
  });

  it("hands the provider's redirect to the sign-in without loading it, and the sign-in completes", async () => {
    const app = await createApp();
    app.navigation.openMakerSignIn();
    await vi.waitFor(() => expect(app.root.top?.name).toBe("webview"));
    const { url } = app.root.top?.arguments as WebViewArguments;
    const { session } = app.open(url);
    await vi.waitFor(() => expect(session.loads).toEqual([url]));

    // The user signs in on the provider's page, which answers with the redirect.
    const page = new URL(url);
    // The page's own query parameters go back along with the credentials, so that the reply's
    // redirect can carry the `state` this sign-in began with.
    const form = new URLSearchParams({
      ...Object.fromEntries(page.searchParams),
      login: SIM_USERS.installer.login,
      password: SIM_USERS.installer.password,
    });
    // `manual` stops `fetch` from following the redirect; the code and the state are read from its
    // `location` header instead.
    const reply = await fetch(page.origin + page.pathname, {
      method: "POST",
      body: form,
      redirect: "manual",
    });
    const redirect = reply.headers.get("location") ?? "";
    const { code, state } = Object.fromEntries(new URL(redirect).searchParams);

    expect(session.requestNavigation(redirect)).toBe("prevent");
    await vi.waitFor(() => expect(app.root.top?.name).toBe("synchronization"));
    expect(await app.user.isSignedIn()).toBe(true);
    const log = logged.join("\n");
    expect(log).toContain("navigateTo: https://localhost/, mainFrame");
    expect(log).not.toContain(code);
    expect(log).not.toContain(state);
  });
});

describe("the provider's redirect with an error", () => {
  it("is not loaded: the sign-in ends, its page closes and the user is told", async () => {
    const app = await createApp();
    // The portal goes under the web view first, so that finding it on top again shows that the web
    // view's page was taken off. The test waits for the route, not for this call.
    void app.navigation.openLoginPortal();
    await vi.waitFor(() => expect(app.root.top?.name).toBe("login-portal"));
    app.navigation.openMakerSignIn();
    await vi.waitFor(() => expect(app.root.top?.name).toBe("webview"));
    const { url } = app.root.top?.arguments as WebViewArguments;
    const state = new URL(url).searchParams.get("state");
    const { session } = app.open(url);

    expect(session.requestNavigation(`https://localhost/?error=access_denied&state=${state}`)).toBe("prevent");
    await vi.waitFor(() => expect(app.root.top?.name).toBe("login-portal"));
    expect(app.toasts).toEqual(["La connexion n'a pas abouti. Veuillez réessayer."]);
    expect(await app.user.isSignedIn()).toBe(false);
  });
});

describe("the retry", () => {
  it("loads again the address the app asked for, never one a page reported", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    await vi.waitFor(() => expect(session.loads).toEqual([PAGE]));
    // The finished page's address replaces `urlF` but not the `requestedUrl` a retry uses. The
    // main-frame failure then puts the load in error, as when the user is offered a retry.
    session.finishPage("https://elsewhere.example/reported");
    session.failResource({ code: -6, description: "net::ERR_CONNECTION_REFUSED", isMainFrame: true });
    expect(controller.state.urlF.data).toBe("https://elsewhere.example/reported");

    controller.retry();
    await vi.waitFor(() => expect(session.loads).toEqual([PAGE, PAGE]));
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isSuccess).toBe(true));
  });

  it("goes through the navigation policy: a sign-in redirect the app was asked to open is not loaded again", async () => {
    const app = await createApp();
    const handed: [string, string | undefined][] = [];
    const redirect = "https://localhost/?code=abc&state=s1";
    // The constructor's load goes straight to the browser without asking the policy, so the
    // redirect is in `loads` once. The retry does ask: the verdict is `signIn`, `abc` and `s1` are
    // handed over and no second load starts.
    const controller = new WebViewController(
      redirect,
      undefined,
      { completeSignIn: (code, state) => void handed.push([code, state]), failSignIn: () => {} },
      app.user,
      app.webView,
      app.crashReporting,
    );
    closing.push(controller);
    controller.setupBrowser(HOST);
    const session = app.webView.session!;
    await vi.waitFor(() => expect(session.loads).toEqual([redirect]));

    controller.retry();
    // A timer turn lets pending promise steps run, so a load started by mistake would have had the
    // chance to show in `loads`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.loads).toEqual([redirect]);
    expect(handed).toEqual([["abc", "s1"]]);
  });
});

describe("a finished page", () => {
  it("runs the identity provider's clean-up on its pages only", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    // The simulator's host is the identity provider's here and lies outside both sites' domains,
    // so one script runs. The next page matches no host and adds none, yet still counts as loaded.
    session.finishPage(`${sim.url}/auth/oauth2/authorize?state=s`);
    expect(session.scripts).toEqual([PageScripts.identityProvider]);
    session.finishPage("https://example.org/");
    expect(session.scripts).toHaveLength(1);
    expect(controller.state.webviewIsLoadedF.data).toBe(true);
  });

  it("keeps a target address pending until a finished page's address holds it", async () => {
    const app = await createApp();
    const { controller, session } = app.open(
      `${PAGE}/start`,
      "https://pro.brenvar.example/documentation/documents",
    );
    // The target is looked for as a plain substring of the finished address. `/account/info/start`
    // does not hold it; `/documentation/documents?page=1` does, query and all, so the target is
    // cleared.
    session.finishPage(`${PAGE}/start`);
    expect(controller.state.targetUrlF.data).toBe("https://pro.brenvar.example/documentation/documents");
    session.finishPage("https://pro.brenvar.example/documentation/documents?page=1");
    expect(controller.state.targetUrlF.data).toBeUndefined();
  });
});

describe("progress and resource errors", () => {
  it("shows a lost connection as the load's error and reports every resource error", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isSuccess).toBe(true));

    // Neither the main frame's nor a lost connection, so the load keeps its success. The next
    // failure is not the main frame's either, but its description means a lost connection, and
    // that alone ends the load in error.
    session.failResource({ code: -6, description: "net::ERR_CONNECTION_REFUSED", isMainFrame: false });
    expect(controller.state.webviewLoadingP.isSuccess).toBe(true);
    session.failResource({ code: -2, description: "net::ERR_INTERNET_DISCONNECTED", isMainFrame: false });
    const error = controller.state.webviewLoadingP.error;
    expect(error).toBeInstanceOf(WebViewResourceFailure);
    expect((error as WebViewResourceFailure).isDisconnected).toBe(true);
    expect(app.crashReporting.nonFatal.map((e) => (e as Error).message)).toEqual([
      "Error in WebView: -6, net::ERR_CONNECTION_REFUSED",
      "Error in WebView: -2, net::ERR_INTERNET_DISCONNECTED",
    ]);
    // Each report is followed, once recorded, by a request to send the unsent ones (both were recorded at once).
    await vi.waitFor(() => expect(app.crashReporting.sendRequests).toEqual([2, 2]));
  });

  it("ends the load in error when the page itself cannot be loaded, even once an error page has finished", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    session.finishPage(PAGE);
    await vi.waitFor(() => expect(controller.state.webviewLoadingP.isSuccess).toBe(true));
    session.failResource({ code: -6, description: "net::ERR_CONNECTION_REFUSED", isMainFrame: true });
    // Finishing a page sets `webviewIsLoadedF` and leaves `webviewLoadingP` alone, so the error
    // outlasts the error page. `isMainFrame` alone ended this load, hence `isDisconnected` is
    // false.
    session.finishPage(PAGE);
    const error = controller.state.webviewLoadingP.error as WebViewResourceFailure;
    expect([error.failure.description, error.isDisconnected]).toEqual(["net::ERR_CONNECTION_REFUSED", false]);
  });

  it("drops progress and errors that come after the page has left the screen", async () => {
    const app = await createApp();
    const { controller, session } = app.open();
    session.progress(40);
    expect(controller.state.webViewLoadingProgressF.data).toBe(40);
    // The controller is marked as gone but not closed, so the browser can still send events. The
    // 40 above shows that they got through until then.
    controller.setHasBeenDisposed(true);
    const before = controller.state;
    session.progress(80);
    session.failResource({ code: -2, description: "net::ERR_INTERNET_DISCONNECTED", isMainFrame: true });
    expect(controller.state).toBe(before);
    expect(app.crashReporting.nonFatal).toEqual([]);
    expect(controller.state.webviewLoadingP.state).not.toBe(AbleState.error);
  });
});
