/*
 * Drives the app rendered by renderAppRoot to check its main shell: the tab bar, the app bar, the
 * page history, the programme bar and the sign-in-required dialog. Tests start from onMain, which
 * settles who the user is before the shell opens, and then act through clicks, navigation calls,
 * scroll events or the platform's back button. Results are read from the DOM and from two stacks:
 * rootNames for the whole app and mainNames for the pages inside the shell. Navigation finishes
 * asynchronously, so a test waits for the new stack or element before checking what depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MaxxingState } from "../../account/loyalty/maxxing-controller";
import { ZelmarsGradeEnum, ZelmarsPlayerStats } from "../../account/loyalty/maxxing-entities";
import { renderAppRoot, settle } from "../testing";
import { ProductViewArguments, WebViewArguments } from "../../core/navigation/route-arguments";
import { Fetchable } from "../../core/state";

const product = ProductViewArguments.create({ familleUuid: "f-1" });
const web = WebViewArguments.create({
  url: "https://example.org",
  showBackButton: true,
  showAccountButton: true,
  thirdFlag: false,
});

/**
 * In the order of the buttons on screen: the first test compares the whole list with toEqual, so a
 * reordered bar fails too.
 */
const TAB_NAMES = ["Accueil", "Favoris", "Rechercher", "FAQ", "Plus"];

// Runs after a failed test as well, so faked animation frames never leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The app on "main" with its shell shown, the user signed in or not. */
async function onMain(options: { signedIn?: boolean; installer?: boolean } = {}) {
  const app = renderAppRoot();
  // The user must be set before openMain, because the shell asks about the installer while it is
  // being built.
  app.user.signedIn = options.signedIn ?? false;
  app.user.installer = options.installer ?? false;
  // This promise never settles, so whatever waits for the store version stays pending for the
  // whole test.
  app.platform.storeVersion.answer = () => new Promise(() => {});
  app.navigation.openMain();
  // Both waits matter: the navigator must be ready to take pages, and the tab bar must be in the
  // DOM before a test clicks it.
  await waitFor(() => expect(app.navigation.mainNavigator.isReady).toBe(true));
  await screen.findByRole("button", { name: "Accueil" });
  return app;
}

const tabBar = () => screen.getByRole("navigation");
/**
 * Returns a list rather than one name, so that no highlight gives [] and two highlighted tabs
 * would both show up in a failure. A button's aria-label wins over its text.
 */
const highlighted = () =>
  within(tabBar())
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-current") === "page")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("the tab bar", () => {
  it("names its five buttons by their labels, the central one by what it does, with home highlighted", async () => {
    await onMain();
    expect(
      within(tabBar())
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(TAB_NAMES);
    expect(highlighted()).toEqual(["Accueil"]);
  });

  it.each([
    ["FAQ", "faq-item-view"],
    ["Rechercher", "search-item-view"],
    ["Plus", "dashboard-item-view"],
  ])("opens the page of %s and highlights it", async (name, route) => {
    const app = await onMain();
    await userEvent.click(screen.getByRole("button", { name }));
    // A tab's page is pushed over home instead of replacing it, so home stays at the bottom of the
    // stack.
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", route]));
    expect(highlighted()).toEqual([name]);
  });

  it("shows a signed-out user tapping Favoris the sign-in-required dialog and opens nothing", async () => {
    const app = await onMain();
    await userEvent.click(screen.getByRole("button", { name: "Favoris" }));
    expect(await screen.findByRole("dialog")).toBeTruthy();
    // Checked while the dialog is still open: the tap must not have pushed the favourites
    // underneath it.
    expect(app.mainNames()).toEqual(["home-item-view"]);
    await userEvent.click(screen.getByRole("button", { name: "Continuer sans connexion" }));
    // The dialog is an entry of the root stack, so its closing shows as the stack shrinking back
    // to "main".
    await waitFor(() => expect(app.rootNames()).toEqual(["main"]));
    expect(highlighted()).toEqual(["Accueil"]);
  });

  it("opens the favourites of a signed-in user", async () => {
    const app = await onMain({ signedIn: true });
    await userEvent.click(screen.getByRole("button", { name: "Favoris" }));
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "favorite-item-view"]));
  });
});

describe("the app bar of the shell", () => {
  it("shows the back button on a product page; back returns to the tab below", async () => {
    const app = await onMain();
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    // The call is not awaited; the findByRole on the next line waits for the page instead.
    void app.navigation.openProduct(product);
    await userEvent.click(await screen.findByRole("button", { name: "Retour" }));
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view"]));
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    expect(highlighted()).toEqual(["Accueil"]);
  });

  it("is gone on a page pushed without it and comes back with the page below", async () => {
    const app = await onMain();
    void app.navigation.pushNamedRoute("webview", { inMainView: true, hideAppBar: true, argument: web });
    await waitFor(() => expect(screen.queryByRole("banner")).toBeNull());
    // With the app bar hidden there is no "Retour" button to click, so the test leaves through the
    // platform's back button. The press happens outside React, hence act.
    act(() => app.platform.lifecycle.pressBack());
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view"]));
    expect(screen.getByRole("banner")).toBeTruthy();
  });

  it("sends a signed-out user's account button to the login portal", async () => {
    const app = await onMain();
    await userEvent.click(await screen.findByRole("button", { name: "Se connecter" }));
    // The portal is the only entry left, so the shell was replaced and not merely covered.
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
  });
});

describe("a long history in the shell", () => {
  /** The pages of the shell built, bottom first, and the one in view. */
  const builtInMain = () => [...document.querySelectorAll('[data-route="main"] .navigator-page')];
  // Relies on covered pages carrying the inert attribute. The list runs bottom first, so if two
  // pages lacked it, the lower one would be returned.
  const inView = () =>
    builtInMain()
      .find((page) => !page.hasAttribute("inert"))
      ?.getAttribute("data-route");

  it("keeps only the top page and two under it built, and going back walks the whole history as before", async () => {
    const app = await onMain({ signedIn: true });
    // Accueil, Plus and FAQ come up again on purpose: returning to a tab adds a new entry to the
    // history and does not go back to the earlier one.
    const taps = ["FAQ", "Plus", "Accueil", "Favoris", "Plus", "FAQ"];
    for (const name of taps) {
      await userEvent.click(screen.getByRole("button", { name }));
      // Waiting for the highlight lets each navigation finish before the next tap, so the history
      // keeps the order of the taps.
      await waitFor(() => expect(highlighted()).toEqual([name]));
    }
    void app.navigation.openProduct(product);
    await screen.findByRole("button", { name: "Retour" });
    const history = [
      "home-item-view",
      "faq-item-view",
      "dashboard-item-view",
      "home-item-view",
      "favorite-item-view",
      "dashboard-item-view",
      "faq-item-view",
      "product-view",
    ];
    await waitFor(() => expect(app.mainNames()).toEqual(history));
    // Of the eight entries, only dashboard, FAQ and product are in the DOM, while mainNames still
    // lists all eight.
    expect(builtInMain().map((page) => page.getAttribute("data-route"))).toEqual(history.slice(-3));
    // The product page belongs to no tab, so no button is highlighted.
    expect(highlighted()).toEqual([]);

    // Each step back shows the page below, built again when it had been released, with its tab and no back button.
    for (const [route, tab] of [
      ["faq-item-view", "FAQ"],
      ["dashboard-item-view", "Plus"],
      ["favorite-item-view", "Favoris"],
      ["home-item-view", "Accueil"],
      ["dashboard-item-view", "Plus"],
      ["faq-item-view", "FAQ"],
      ["home-item-view", "Accueil"],
    ] as const) {
      act(() => app.platform.lifecycle.pressBack());
      await waitFor(() => expect(inView()).toBe(route));
      expect(highlighted()).toEqual([tab]);
      expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
      // An upper bound and not an exact count, since fewer than three pages remain near the
      // bottom: after the seventh press only home is left.
      expect(builtInMain().length).toBeLessThanOrEqual(3);
    }
    expect(app.mainNames()).toEqual(["home-item-view"]);
    // Seven presses took eight entries down to one. The eighth finds nothing to go back to in the
    // shell and leaves the app.
    act(() => app.platform.lifecycle.pressBack());
    await waitFor(() => expect(app.platform.lifecycle.exited).toBe(true));
  });
});

describe("the programme bar", () => {
  const stats = (gold: number) =>
    ZelmarsPlayerStats.create({
      level: 2,
      currentExperience: 10,
      experienceNeededForNextLevel: 100,
      gold,
      currentGrade: ZelmarsGradeEnum.bachelor,
      powerDescription: "",
    });

  /** The programme bar's bottom offset once its slide is over. */
  function barOffset(): number | undefined {
    // Needs fake timers to be installed already. Advancing them runs the animation frames of the
    // slide, so the offset read below is the final one and not one from midway.
    act(() => void vi.advanceTimersByTime(400));
    const bar = document.querySelector<HTMLElement>(".zelmars-bar");
    // A style such as "65px" becomes 65; undefined means that there is no bar at all, which
    // differs from a bar slid out of view.
    return bar ? parseFloat(bar.style.bottom) : undefined;
  }

  function scrollPage(top: number, left = 0) {
    const element = document.querySelector<HTMLElement>('.navigator-page[data-route="home-item-view"]');
    // Without this check a missing page would make the scroll do nothing, and a test expecting no
    // change would pass for the wrong reason.
    if (!element) throw new Error("no home page");
    act(() => {
      // Both offsets are set before the event fires, so a handler that reads them sees the new
      // position.
      element.scrollTop = top;
      element.scrollLeft = left;
      fireEvent.scroll(element);
    });
  }

  it("is shown to an installer, slides out on scrolling down and back on scrolling up or new statistics", async () => {
    const app = await onMain({ signedIn: true, installer: true });
    await waitFor(() => expect(document.querySelector(".zelmars-bar")).not.toBeNull());
    // Installed only once the bar has appeared, and limited to animation frames: setTimeout and
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    // 65 is the resting place in view; the -75 below puts the bar under the bottom edge.
    expect(barOffset()).toBe(65);
    scrollPage(200);
    expect(barOffset()).toBe(-75);
    // A sideways scroll changes nothing but the last offset seen, which the next scroll is compared with.
    scrollPage(200, 50);
    expect(barOffset()).toBe(-75);
    // 40 is less than the last offset, 200, so this counts as scrolling up. The 300 that follows
    // is more than 40 and counts as down, even though left also returns from 50 to 0 in that step.
    scrollPage(40, 50);
    expect(barOffset()).toBe(65);
    scrollPage(300);
    expect(barOffset()).toBe(-75);
    // Publishing new statistics brings the bar back with the page still at 300, without any
    // scroll.
    await act(async () =>
      app.maxxing.publish(MaxxingState.create({ zelmarsPlayerStatsF: Fetchable.makeSuccess(stats(900)) })),
    );
    expect(barOffset()).toBe(65);
  });

  it("asks whether the user is an installer when the shell is built and at each sign-in, not on scrolling", async () => {
    // An installer who is not signed in: the question is asked once, yet no bar appears.
    const app = await onMain({ installer: true });
    await waitFor(() => expect(app.user.installerQuestions).toBe(1));
    expect(document.querySelector(".zelmars-bar")).toBeNull();
    act(() => app.user.changeSession(true));
    await waitFor(() => expect(document.querySelector(".zelmars-bar")).not.toBeNull());
    // One question from building the shell plus one from the sign-in.
    expect(app.user.installerQuestions).toBe(2);
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    // Moves down, up and down again, the same changes of direction that slide the bar in the test
    // above.
    for (const top of [200, 40, 300]) scrollPage(top);
    // Gives a late question the time to be counted before the total is checked again.
    await settle();
    expect(app.user.installerQuestions).toBe(2);
  });

  it("is not shown to other users, whose scrolling moves nothing", async () => {
    // Signed in, but installer keeps its default of false, so being signed in is not enough to get
    // the bar.
    await onMain({ signedIn: true });
    scrollPage(200);
    expect(document.querySelector(".zelmars-bar")).toBeNull();
    expect(highlighted()).toEqual(["Accueil"]);
  });
});

type App = ReturnType<typeof renderAppRoot>;

describe("the sign-in-required dialog, an entry of the root stack", () => {
  /** The shell with the dialog open over it, as a signed-out user's tap on Favoris opens it. */
  async function withDialog(): Promise<App> {
    const app = await onMain();
    await userEvent.click(screen.getByRole("button", { name: "Favoris" }));
    await screen.findByRole("dialog");
    // Makes sure that every test below starts with the dialog above the shell, as its own root
    // entry.
    expect(app.rootNames()).toEqual(["main", "dialog"]);
    return app;
  }

  it("is closed first by the Android back button, which then goes back in the shell as before", async () => {
    const app = await withDialog();
    act(() => app.platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.rootNames()).toEqual(["main"]);
    expect(app.mainNames()).toEqual(["home-item-view"]);
    // The first press is used up by the dialog; it reaches neither the shell's pages nor the exit.
    expect(app.platform.lifecycle.exited).toBe(false);
    expect(screen.getByRole("button", { name: "Favoris" })).toBeTruthy();

    // Home is now the only page and nothing covers it, so this press leaves the app.
    act(() => app.platform.lifecycle.pressBack());
    await waitFor(() => expect(app.platform.lifecycle.exited).toBe(true));
  });

  // Each row gives a way to replace the root stack and the single route that must remain. The
  // actions may be synchronous or return a promise, hence the unknown return type.
  it.each<[string, (app: App) => unknown, string]>([
    [
      "« Se connecter »",
      async () => void (await userEvent.click(screen.getByRole("button", { name: "Se connecter" }))),
      "login-portal",
    ],
    ["a signing out to the portal", (app: App) => void app.navigation.openLoginPortal(), "login-portal"],
    ["a new opening of the main shell", (app: App) => app.navigation.openMain(), "main"],
    [
      "a push message opening a web page",
      async (app: App) => {
        // The payload is a JSON string nested in data.data, and it must be held before
        // handlePendingMessage is called, which follows whatever is held.
        app.messaging.setMessage({
          data: {
            data: JSON.stringify({
              events: [{ clickAction: "OPEN_WEBVIEW", value: "https://brenvar.example/actu" }],
            }),
          },
        });
        await act(() => app.messaging.handlePendingMessage());
      },
      "webview",
    ],
  ])("goes with the root stack when %s replaces it", async (_case, replace, root) => {
    const app = await withDialog();
    // Returning the action's result from an async callback makes act wait for it, whichever kind
    // of action the row has.
    await act(async () => replace(app));
    // The exact list matters most for the "main" row, where a surviving dialog would give ["main",
    // "dialog"].
    await waitFor(() => expect(app.rootNames()).toEqual([root]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
