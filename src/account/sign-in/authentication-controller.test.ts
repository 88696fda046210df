/*
 * Checks the sign-in controller end to end against a simulator of the backend services, with fakes
 * for the in-app browser and the splash screen. One simulator serves all the cases, so its request
 * logs grow from case to case, while createSignIn builds a new controller for each. A typical case
 * opens the authorization page, reads its state, obtains a code from the simulator and hands both
 * to the controller. Since completeSignIn and signOut return before their work ends, the cases
 * wait for a route or a log line before they assert. Whether the app exchanged a code is learnt by
 * trying to redeem it afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SIM_USERS, type SimUser } from "../../../sim/data/users";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { SplashFrameHold } from "../../core/platform-facts/splash-frame-hold";
import { EnvConfig } from "../../core/config/env-config";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import type { WebViewArguments } from "../../core/navigation/route-arguments";
import { FakeSplash } from "../../core/platform/fake";
import { FakeWebView } from "../../core/platform/fake/web-view";
import { AbleState } from "../../core/state";
import { ACCESS_TOKEN } from "../auth/auth-repository";
import { IdentityTokenService } from "../auth/identity-token-service";
import { codeFor, createAccountStack, createAuthentication, type AccountStack } from "../testing";
import { ssoCookie } from "./sso-cookie";

let sim: RunningSimulator;
let logged: string[];
let previousSink: LogSink;
beforeAll(async () => {
  sim = await startSimulator();
  // The address exists once the simulator has started, and the configuration must hold it before a
  // case builds an authorization address or calls a service.
  loadAppConfigFor(sim.url);
  // The sink looks up the variable at each call, so assigning a new array between cases is enough
  // to give the next case an empty log. The sink it replaces is kept to be put back at the end.
  previousSink = AppLogger.setSink((_level, line) => logged.push(line));
});
afterAll(async () => {
  AppLogger.setSink(previousSink);
  await sim.close();
});
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands out the entries, so a controller is closed once and the
  // next case starts with nothing to close.
  for (const c of closing.splice(0)) await c.close();
  logged = [];
});
// Runs while the module loads, before beforeAll installs the sink, so that the first logged line
// finds an array to go into.
logged = [];

const { installer, distributor, collaborator } = SIM_USERS;

/** The sign-in as the app builds it, over a root stack that is shown at once. */
async function createSignIn(stack?: AccountStack) {
  // A case may pass its own stack, as the offline sign-out does to reuse the stores of an earlier
  // one.
  const account = stack ?? (await createAccountStack());
  const webView = new FakeWebView();
  const toasts: [string, string][] = [];
  const { maxxing, navigation, root, authentication } = createAuthentication(account, {
    cookies: webView,
    showToast: (status, text) => toasts.push([status.name, text]),
  });
  closing.push(maxxing, authentication);

  /** Starts the sign-in of the user's kind, as a tile or the collaborators' link of the portal does. */
  const startSignIn = (user: SimUser) => {
    // The navigation calls back into the controller's prepareSignIn, which makes the state; the
    // helper therefore returns nothing and the state is read from the page with shownState.
    if (user.method === "aad") navigation.openCollaboratorSignIn();
    else navigation.openMakerSignIn();
  };
  /** The state that the authorization page shown on top carries. */
  const shownState = async () => {
    // The page opens asynchronously, so its address can be read only once it is on top. The wait
    // is satisfied by any web view there, including one left from an earlier sign-in.
    await vi.waitFor(() => expect(root.top?.name).toBe("webview"));
    const url = new URL((root.top?.arguments as WebViewArguments).url);
    return url.searchParams.get("state") ?? "";
  };
  const reaches = (route: string) => vi.waitFor(() => expect(root.top?.name).toBe(route));
  return { ...account, navigation, root, webView, toasts, authentication, startSignIn, shownState, reaches };
}

/** Whether the provider still takes the code: a code the app exchanged is spent. */
async function stillRedeemable(code: string): Promise<boolean> {
  // Redeems the code directly with the token service, outside the app's account stack, so the
  // app's session is untouched. A successful check spends the code itself: ask once for each code.
  const service = new IdentityTokenService(
    EnvConfig.brenvarApiUrl,
    EnvConfig.apimClientId,
    EnvConfig.apimClientSecret,
  );
  const reply = await service.postToken({
    code,
    grant_type: "authorization_code",
    redirect_uri: "https://localhost",
  });
  return reply.isSuccessful;
}

/**
 * Each transaction is turned back into JSON text, so that a case can search it for an event or a
 * card number without relying on its structure.
 */
async function loyaltyTransactions(): Promise<string[]> {
  const log = (await (await fetch(`${sim.url}/_control/loyalty/received`)).json()) as {
    webTransactions: unknown[];
  };
  return log.webTransactions.map((t) => JSON.stringify(t));
}

async function informationSystemRequests(): Promise<string[]> {
  return (await (await fetch(`${sim.url}/_control/information-system/received`)).json()) as string[];
}

describe("the first navigation", () => {
  it("lets the first frame be drawn, then replaces the root stack by the version check", async () => {
    const app = await createSignIn();
    const splash = new FakeSplash();
    SplashFrameHold.holdFirstFrame(splash);
    app.authentication.start();
    // start() releases the frame before it asks for the navigation, so the splash is already
    // hidden here, without waiting.
    expect(splash.hidden).toBe(1);
    await app.reaches("check-version");
  });
});

describe("starting a sign-in", () => {
  it.each<[string, SimUser, string, string]>([
    ["the maker's login", installer, "brenvar", "sim-apim-client"],
    ["the collaborators' login", collaborator, "aad", "sim-collaborator-client"],
  ])(
    "with %s: stores the method and opens the authorization page with a new state",
    async (_label, user, method, clientId) => {
      const app = await createSignIn();
      app.startSignIn(user);
      const state = await app.shownState();
      const args = app.root.top?.arguments as WebViewArguments;
      // The text is compared whole because the parameters keep the order in which authorizeUrl
      // lists them. The state needs no encoding, being hexadecimal digits and hyphens.
      expect(args.url).toBe(
        `${sim.url}/auth/oauth2/authorize?scope=openid&state=${state}&response_type=code` +
          `&redirect_uri=https%3A%2F%2Flocalhost&client_id=${clientId}`,
      );
      // A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
      expect(state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect([args.showBackButton, args.showAccountButton, args.thirdFlag]).toEqual([true, false, false]);
      expect(args.maxxingController).toBeDefined();
      // prepareSignIn does not wait for the method to be stored, so the page can be shown before
      // the value is there.
      await vi.waitFor(async () => expect(await app.auth.getAuthMethod()).toBe(method));
    },
  );
});

describe("completing a sign-in", () => {
  it.each<[string, SimUser, boolean]>([
    ["the installer, who takes part in the loyalty programme", installer, true],
    ["the distributor", distributor, false],
    ["the collaborator", collaborator, false],
  ])("signs in %s and goes on to the synchronisation", async (_label, user, recordsSignIn) => {
    const app = await createSignIn();
    // The simulator still holds what earlier cases sent; the two counts mark where this case's own
    // entries begin.
    const before = (await loyaltyTransactions()).length;
    const asked = (await informationSystemRequests()).length;
    app.startSignIn(user);
    app.authentication.completeSignIn(await codeFor(sim.url, user), await app.shownState());
    await app.reaches("synchronization");

    // The synchronisation has replaced the whole stack, so the provider's page is no longer
    // underneath to go back to.
    expect(app.root.entries.map((e) => e.name)).toEqual(["synchronization"]);
    expect(app.user.state.isSignedInF.state).toBe(AbleState.success);
    expect(app.user.state.isSignedInF.data).toBe(true);
    expect(app.secureStore.values.get(ACCESS_TOKEN)).toBeTruthy();
    // The cookie is set by a chain that completeSignIn does not wait for, so it may arrive after
    // the route has changed.
    await vi.waitFor(() => expect(app.webView.cookies).toEqual([ssoCookie(user.email)]));
    // No wait is needed here: the loyalty steps are awaited before the synchronisation opens.
    const recorded = (await loyaltyTransactions()).slice(before);
    expect(
      recorded.filter((t) => t.includes('"UTAPPLI"') && t.includes(user.loyaltyCard ?? "?")),
    ).toHaveLength(recordsSignIn ? 1 : 0);
    // For anyone but an installer the loyalty step returns at once, so no transaction of any kind
    // may appear, not just none with this event.
    if (!recordsSignIn) expect(recorded).toEqual([]);
    // The loyalty programme, the sign-in's steps and the cookie all want the profile: it is asked for once.
    await vi.waitFor(async () => expect((await informationSystemRequests()).length).toBeGreaterThan(asked));
    expect((await informationSystemRequests()).slice(asked)).toEqual([
      "/brenvar/kp815/yvexwcfservice/pro-contacts/current/details",
    ]);
  });

  it("writes the cookie value as Base64 of the JSON naming the user's e-mail, for the configured site's domain", () => {
    // The accented letter tells the encodings apart: "é" is two bytes in UTF-8 (C3 A9), whereas
    // btoa on the plain text would take it as the single byte E9 and give another value.
    expect(ssoCookie("élise@example.org")).toEqual({
      name: "meridane_sso_user",
      value: btoa(String.fromCharCode(...new TextEncoder().encode('{"username":"élise@example.org"}'))),
      domain: `.${new URL(sim.url).hostname}`,
      path: "/",
    });
  });

  // The state the redirect brings back, given the state of the page shown and that of a sign-in started before it.
  it.each<[string, (shown: string, earlier: string) => string | undefined]>([
    ["no state", () => undefined],
    ["another state", () => crypto.randomUUID()],
    ["the state in capitals", (shown) => shown.toUpperCase()],
    ["the state with a trailing space", (shown) => `${shown} `],
    ["the state of a sign-in started earlier", (_shown, earlier) => earlier],
  ])("ignores a redirect carrying %s: its code is never exchanged", async (_label, stateOf) => {
    const app = await createSignIn();
    app.startSignIn(distributor);
    const earlier = await app.shownState();
    // Without closing the first page, the next shownState could return at once with the earlier
    // state.
    app.root.pop();
    app.startSignIn(installer);
    const shown = await app.shownState();
    expect(shown).not.toBe(earlier);

    // The code belongs to another user than the one who signs in below, so an exchange by mistake
    // would also show in the profile.
    const ignoredCode = await codeFor(sim.url, distributor);
    app.authentication.completeSignIn(ignoredCode, stateOf(shown, earlier));
    expect(app.root.top?.name).toBe("webview");
    // The sign-in of the page shown still completes afterwards.
    app.authentication.completeSignIn(await codeFor(sim.url, installer), shown);
    await app.reaches("synchronization");
    expect((await app.user.getProfileForLoginMethod()).eMail).toBe(installer.email);
    // Asked last, when the valid sign-in has finished: asking earlier would spend the code before
    // a wrong exchange had time to show.
    expect(await stillRedeemable(ignoredCode)).toBe(true);
  });

  it("accepts the pending state only once", async () => {
    const app = await createSignIn();
    app.startSignIn(installer);
    const state = await app.shownState();
    app.authentication.completeSignIn(await codeFor(sim.url, installer), state);
    await app.reaches("synchronization");

    const replayedCode = await codeFor(sim.url, distributor);
    // The first exchange has cleared the pending state, so the replay matches nothing even though
    // its code is valid.
    app.authentication.completeSignIn(replayedCode, state);
    app.startSignIn(installer);
    // Reading the new state waits for the provider's page to be on top again, so the next wait
    // cannot be met by the first synchronisation.
    app.authentication.completeSignIn(await codeFor(sim.url, installer), await app.shownState());
    await app.reaches("synchronization");
    expect(await stillRedeemable(replayedCode)).toBe(true);
    expect((await app.user.getProfileForLoginMethod()).eMail).toBe(installer.email);
  });

  it("stops when the exchange is refused, and completes with the next code the provider gives for the same state", async () => {
    const app = await createSignIn();
    app.startSignIn(installer);
    const state = await app.shownState();
    app.authentication.completeSignIn("not-a-code", state);
    await vi.waitFor(() => expect(logged.join("\n")).toContain("Failed to exchange the authorization code"));

    expect(app.root.top?.name).toBe("webview");
    // The flag is set after the exchange, which threw, so it has not left its initial state.
    expect(app.user.state.isSignedInF.state).toBe(AbleState.idle);
    expect(await app.auth.hasSession()).toBe(false);
    expect(app.webView.cookies).toEqual([]);
    expect(logged.join("\n")).not.toContain("not-a-code");

    // The user signs in again on the provider's page, which redirects with a new code and the same state.
    app.authentication.completeSignIn(await codeFor(sim.url, installer), state);
    // Works because a failed exchange clears the exchanging mark but keeps the pending state.
    await app.reaches("synchronization");
    expect(await app.auth.hasSession()).toBe(true);
  });

  it("exchanges one code at a time for a state: a second redirect during the exchange is ignored", async () => {
    const app = await createSignIn();
    app.startSignIn(installer);
    const state = await app.shownState();
    // Both codes are fetched beforehand so that the two calls below follow each other with no
    // pause. The first marks the state as being exchanged before it returns, which is what turns
    // the second away.
    const [first, second] = [await codeFor(sim.url, installer), await codeFor(sim.url, installer)];
    app.authentication.completeSignIn(first, state);
    app.authentication.completeSignIn(second, state);
    await app.reaches("synchronization");
    expect(await stillRedeemable(second)).toBe(true);
  });
});

describe("the provider's redirect with an error", () => {
  async function onProviderPage() {
    const app = await createSignIn();
    // Puts a page under the provider's one, so that closing the web view has somewhere to return
    // to.
    void app.navigation.openLoginPortal();
    await app.reaches("login-portal");
    app.startSignIn(installer);
    return { app, state: await app.shownState() };
  }

  it("ends the pending sign-in: its page closes, the user is told, and a code for that state is then refused", async () => {
    const { app, state } = await onProviderPage();
    app.authentication.failSignIn("access_denied", state);
    expect(app.root.entries.map((e) => e.name)).toEqual(["login-portal"]);
    expect(app.toasts).toEqual([["error", "La connexion n'a pas abouti. Veuillez réessayer."]]);
    expect(logged.join("\n")).toContain("Sign-in ended by the identity provider: access_denied");

    const late = await codeFor(sim.url, installer);
    app.authentication.completeSignIn(late, state);
    // Gives promise callbacks already queued a chance to run before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.root.top?.name).toBe("login-portal");
    expect(await stillRedeemable(late)).toBe(true);
  });

  it.each<[string, (state: string) => string | undefined]>([
    ["another state", () => crypto.randomUUID()],
    ["no state", () => undefined],
  ])("is ignored with %s: the provider's page stays", async (_label, stateOf) => {
    const { app, state } = await onProviderPage();
    app.authentication.failSignIn("access_denied", stateOf(state));
    expect(app.root.top?.name).toBe("webview");
    expect(app.toasts).toEqual([]);
  });

  it("keeps the log free of what the page wrote in place of an error code", async () => {
    const { app, state } = await onProviderPage();
    // The angle brackets and digits do not fit the pattern of lower-case letters and underscores,
    // so the whole text is replaced, not trimmed.
    app.authentication.failSignIn("<script>t0ps3cret", state);
    expect(logged.join("\n")).toContain("Sign-in ended by the identity provider: unknown error");
    expect(logged.join("\n")).not.toContain("t0ps3cret");
  });
});

describe("signing out", () => {
  async function signedIn() {
    const app = await createSignIn();
    app.startSignIn(installer);
    app.authentication.completeSignIn(await codeFor(sim.url, installer), await app.shownState());
    await app.reaches("synchronization");
    // Waits for the cookie, which is set in the background; otherwise it could land after a
    // sign-out had cleared the store.
    await vi.waitFor(() => expect(app.webView.cookies).toHaveLength(1));
    return app;
  }

  it("ends the session, clears the browser's cookies and opens the login portal", async () => {
    const app = await signedIn();
    app.authentication.signOut();
    await app.reaches("login-portal");

    expect(app.root.entries.map((e) => e.name)).toEqual(["login-portal"]);
    expect(app.webView.cookies).toEqual([]);
    expect(await app.auth.hasSession()).toBe(false);
    expect(app.user.state.isSignedInF.data).toBe(false);
  });

  it("without a network signs out all the same: no token, cached profile or cookie is left", async () => {
    const online = await signedIn();
    await online.user.getUserProfile();
    await online.user.getCommercial();
    // Makes sure that the caches are filled, or finding them empty at the end would prove nothing.
    expect(await online.preferences.keys()).toEqual(
      expect.arrayContaining(["user_profile_infos", "user_commercial_infos"]),
    );
    // The second stack takes over the first one's stores, hence its tokens and cached data, but
    // sends its token requests to an address other than the simulator's.
    const offline = await createSignIn(
      await createAccountStack({ tokenBaseUrl: "http://127.0.0.1:9/", storesOf: online }),
    );
    void offline.navigation.openSynchronization();
    await offline.reaches("synchronization");
    // The new fake browser starts without cookies, so one is added for the sign-out to clear.
    offline.webView.cookies.push(ssoCookie(installer.email));
    offline.authentication.signOut();
    await offline.reaches("login-portal");

    expect(offline.secureStore.values.size).toBe(0);
    expect(await offline.preferences.keys()).toEqual([]);
    expect(offline.webView.cookies).toEqual([]);
    expect(offline.user.state.isSignedInF.data).toBe(false);
  });

  it("stops when the browser's cookies cannot be cleared: still signed in, on the same screen", async () => {
    const app = await signedIn();
    // Clearing the cookies is the first step of signOut; its failure ends the run before the
    // tokens are touched.
    app.webView.cookieFailure = new Error("cookie store unavailable");
    app.authentication.signOut();
    await vi.waitFor(() => expect(logged.join("\n")).toContain("cookie store unavailable"));

    expect(app.root.top?.name).toBe("synchronization");
    expect(await app.auth.hasSession()).toBe(true);
    expect(app.webView.cookies).toHaveLength(1);
  });
});
