/*
 * Mounts the web view screen and checks what the user sees over the browser: the preloading
 * animation, the page itself or an error panel with its retry. The first group runs on the fake
 * platform and plays events on its session. The second puts the Capacitor adapter over a faked
 * plugin, so that native events pass through the adapter to the screen. `renderWebView` serves
 * both and takes the browser as an option.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestUser } from "../../app/shell/testing";
import { loadEnvText } from "../../core/config/env-config";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { WebViewArguments } from "../../core/navigation/route-arguments";
import { createCapacitorWebView } from "../../core/platform/capacitor/web-view";
import { createFakePlatform, FakeConnectivity } from "../../core/platform/fake";
import type { WebViewPort } from "../../core/platform/ports/web-view";
import { WebView } from "./web-view";

/** The native in-app browser plugin, faked: the test plays the plugin's events. */
const plugin = vi.hoisted(() => {
  // One listener is kept per event name: adding a second for the same event replaces the first,
  // and `emit` ignores an event nobody listens to.
  const listeners = new Map<string, (event: { url?: string }) => void>();
  return {
    listeners,
    calls: [] as [string, unknown][],
    emit(event: string, data: { url?: string } = {}) {
      listeners.get(event)?.(data);
    },
  };
});
// Vitest moves this call above the imports, so the factory can use `plugin` only because
// `vi.hoisted` has made it by then. The faked calls record their name and first argument and
// resolve to nothing, which lets the tests read the adapter's requests back in order.
vi.mock("@capgo/inappbrowser", () => {
  const call = (name: string) => async (options?: unknown) => void plugin.calls.push([name, options]);
  return {
    BackgroundColor: { WHITE: "white" },
    ToolBarType: { BLANK: "blank" },
    InAppBrowser: {
      addListener: async (event: string, listener: (data: { url?: string }) => void) => {
        plugin.listeners.set(event, listener);
        return { remove: async () => void plugin.listeners.delete(event) };
      },
      openWebView: call("openWebView"),
      setUrl: call("setUrl"),
      goBack: call("goBack"),
      close: call("close"),
      executeScript: call("executeScript"),
      clearAllCookies: call("clearAllCookies"),
    },
  };
});

beforeAll(() =>
  loadEnvText(
    [
      "AUTH_API_URL=https://login.brenvar.example/auth",
      "BRENVAR_PRO_SITE_URL=https://pro.brenvar.example",
      "BRENVAR_SITE_URL=https://www.brenvar.example",
      "HELP_CENTRE_SITE_URL=https://aide.brenvar.example/",
    ].join("\n"),
  ),
);

/** Counts the refreshes the web view asks of its loyalty holder. */
class CountingLoyaltyHolder {
  refreshes = 0;
  async refreshForCurrentUser() {
    this.refreshes++;
  }
  async close() {}
}

function renderWebView(
  args: Partial<Parameters<typeof WebViewArguments.create>[0] & object> = {},
  webView?: WebViewPort,
) {
  const fakes = createFakePlatform();
  // A given `webView` replaces the fake one alone. The fake then opens no session and `session()`
  // would throw, so the device tests read `plugin.calls` instead.
  const platform = webView ? { ...fakes, webView } : fakes;
  const user = new TestUser();
  const loyalty = new CountingLoyaltyHolder();
  const navigation = new NavigationController(user, loyalty, platform.lifecycle);
  const signIns: [string, string | undefined][] = [];
  const container = {
    authentication: {
      completeSignIn: (code: string, state: string | undefined) => void signIns.push([code, state]),
      failSignIn: () => {},
    },
    user,
    navigation,
    platform,
  };
  const argument = WebViewArguments.create({
    maxxingController: loyalty,
    url: "https://pro.brenvar.example/account/info",
    showBackButton: true,
    showAccountButton: true,
    thirdFlag: false,
    ...args,
  });
  const view = render(<WebView container={container} arguments={argument} />);
  const session = () => {
    const opened = fakes.webView.session;
    if (!opened) throw new Error("no browser opened");
    return opened;
  };
  return { ...view, platform: fakes, loyalty, session };
}

const preloading = () => screen.queryByAltText("Chargement");

describe("the web view screen", () => {
  it.each<[string, string]>([
    ["", "https://aide.brenvar.example/hc/fr/community/topics"],
    ["https://pro.brenvar.example/zelmars/profil", "https://pro.brenvar.example/zelmars/profil"],
  ])("opens %j at %s", async (url, opened) => {
    const app = renderWebView({ url });
    await waitFor(() => expect(app.session().loads).toEqual([opened]));
  });

  it("shows the preloading animation until the page has finished, then the page", async () => {
    const app = renderWebView();
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    expect(preloading()).not.toBeNull();
    // The event reaches React from outside its own handlers; `act` has the resulting updates
    // applied before the next line looks at the screen.
    act(() => app.session().finishPage("https://pro.brenvar.example/account/info"));
    await waitFor(() => expect(preloading()).toBeNull());
  });

  it("keeps the animation through the pages before the target", async () => {
    const app = renderWebView({ url: "https://pro.brenvar.example/search", targetUrl: "https://pro.brenvar.example/documents" });
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    // This address and the next lack the target, so the animation must stay although a page has
    // finished. `/documents?q=x` contains it as a substring, and the cover becomes `none`.
    act(() => app.session().finishPage("https://pro.brenvar.example/search"));
    act(() => app.session().finishPage("https://pro.brenvar.example/redirecting"));
    expect(preloading()).not.toBeNull();
    act(() => app.session().finishPage("https://pro.brenvar.example/documents?q=x"));
    await waitFor(() => expect(preloading()).toBeNull());
  });

  it("offers a retry when the connection is lost, which loads the page again", async () => {
    const app = renderWebView();
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    act(() => app.session().failResource({ code: -2, description: "net::ERR_INTERNET_DISCONNECTED", isMainFrame: true }));
    expect(await screen.findByText("Pas de connexion internet")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(app.session().loads).toHaveLength(2));
  });

  it.each([true, false])("shows the account button when its argument is %s", async (showAccountButton) => {
    renderWebView({ showAccountButton });
    expect(screen.getByRole("button", { name: "Retour" })).toBeTruthy();
    const accountGlyph = () => document.querySelector(".app-bar__actions .glyph");
    // The glyph may come after the first render, so its presence is waited for; its absence is
    // read at once.
    if (showAccountButton) await waitFor(() => expect(accountGlyph()).not.toBeNull());
    else expect(accountGlyph()).toBeNull();
  });

  it("closes the browser and has the player's statistics reloaded when it goes", async () => {
    const app = renderWebView();
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    app.unmount();
    // Read right after the unmount with no wait: the controller's `close` closes the session
    // before its first await.
    expect(app.session().closed).toBe(true);
    expect(app.loyalty.refreshes).toBe(1);
  });
});

describe("the web view on a device", () => {
  const PAGE = "https://pro.brenvar.example/account/info";
  beforeEach(() => {
    // The faked plugin is shared by the tests of this file, so listeners and calls left by one
    // would show in the next.
    plugin.listeners.clear();
    plugin.calls.length = 0;
  });

  /** The screen over the native browser, with the connection the connectivity port answers. */
  async function onDevice(platform: "ios" | "android", connectivity: FakeConnectivity) {
    const app = renderWebView({ url: PAGE }, createCapacitorWebView(connectivity, platform));
    // The first load shows as `openWebView` alone, a retry later as `setUrl`. Waiting here keeps a
    // test from playing events before the browser has been asked for.
    await waitFor(() => expect(plugin.calls.map(([name]) => name)).toEqual(["openWebView"]));
    return app;
  }

  it.each(["ios", "android"] as const)("on %s offline, shows the no-internet panel when the page fails", async (platform) => {
    const connectivity = new FakeConnectivity("none");
    await onDevice(platform, connectivity);
    act(() => plugin.emit("pageLoadError"));
    // Android shows its own error page, finished as any page, right after the failure.
    act(() => plugin.emit("browserPageLoaded"));
    // `coverOf` looks at the load's error before anything else, so the panel shows, and not the
    // animation, although the error page has finished.
    expect(await screen.findByText("Pas de connexion internet")).toBeTruthy();
    expect(preloading()).toBeNull();

    // The connectivity is changed on the object the adapter was given, before the retry. Just the
    // last call is compared below, whatever the finished page led to before it.
    connectivity.kind = "wifi";
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(plugin.calls.at(-1)).toEqual(["setUrl", { url: PAGE }]));
  });

  it("on iOS online, shows the error panel when the page fails", async () => {
    await onDevice("ios", new FakeConnectivity("wifi"));
    // With a connection, the same event must not pass for a lost one, so the panel gives the
    // general message.
    act(() => plugin.emit("pageLoadError"));
    expect(await screen.findByText("Erreur du système. Veuillez réessayer plus tard.")).toBeTruthy();
    expect(screen.queryByText("Pas de connexion internet")).toBeNull();
  });

  it("on Android online, a failed resource leaves the page that loaded on screen", async () => {
    await onDevice("android", new FakeConnectivity("wifi"));
    // The page's address comes before the failure, which is then expected to count as a
    // resource's: the load keeps its success, the finished page ends the animation and no retry is
    // offered.
    act(() => plugin.emit("urlChangeEvent", { url: PAGE }));
    act(() => plugin.emit("pageLoadError"));
    act(() => plugin.emit("browserPageLoaded"));
    await waitFor(() => expect(preloading()).toBeNull());
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});
