import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { TestUser } from "../../core/app/testing";
import { loadEnvText } from "../../core/config/env-config";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { WebViewArguments } from "../../core/navigation/route-arguments";
import { createFakePlatform } from "../../core/platform/fake";
import { WebView } from "./web-view";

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

function renderWebView(args: Partial<Parameters<typeof WebViewArguments.create>[0] & object> = {}) {
  const platform = createFakePlatform();
  const user = new TestUser();
  const loyalty = new CountingLoyaltyHolder();
  const navigation = new NavigationController(user, loyalty, platform.lifecycle);
  const signIns: [string, string | undefined][] = [];
  const container = {
    authentication: { completeSignIn: (code: string, state: string | undefined) => void signIns.push([code, state]) },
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
    const opened = platform.webView.session;
    if (!opened) throw new Error("no browser opened");
    return opened;
  };
  return { ...view, platform, loyalty, session };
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
    act(() => app.session().finishPage("https://pro.brenvar.example/account/info"));
    await waitFor(() => expect(preloading()).toBeNull());
  });

  it("keeps the animation through the pages before the target", async () => {
    const app = renderWebView({ url: "https://pro.brenvar.example/search", targetUrl: "https://pro.brenvar.example/documents" });
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    act(() => app.session().finishPage("https://pro.brenvar.example/search"));
    act(() => app.session().finishPage("https://pro.brenvar.example/redirecting"));
    expect(preloading()).not.toBeNull();
    act(() => app.session().finishPage("https://pro.brenvar.example/documents?q=x"));
    await waitFor(() => expect(preloading()).toBeNull());
  });

  it.each<[string, number, string]>([
    ["net::ERR_INTERNET_DISCONNECTED", -2, "Pas de connexion internet"],
    ["net::ERR_ACCESS_DENIED", -10, "Erreur du système. Veuillez réessayer plus tard."],
  ])("offers a retry when the page fails with %s, which loads the page again", async (description, code, shown) => {
    const app = renderWebView();
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    act(() => app.session().failResource({ code, description, isForMainFrame: true }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(preloading()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(app.session().loads).toHaveLength(2));
  });

  it.each([true, false])("shows the account button when its argument is %s", async (showAccountButton) => {
    renderWebView({ showAccountButton });
    expect(screen.getByRole("button", { name: "Retour" })).toBeTruthy();
    const accountGlyph = () => document.querySelector(".app-bar__actions .glyph");
    if (showAccountButton) await waitFor(() => expect(accountGlyph()).not.toBeNull());
    else expect(accountGlyph()).toBeNull();
  });

  it("closes the browser and has the player's statistics reloaded when it goes", async () => {
    const app = renderWebView();
    await waitFor(() => expect(app.session().loads).toHaveLength(1));
    app.unmount();
    expect(app.session().closed).toBe(true);
    expect(app.loyalty.refreshes).toBe(1);
  });
});
