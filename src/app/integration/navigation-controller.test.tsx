/*
 * Drives the navigation controller through a rendered app root and reads the outcome from two
 * stacks of page names: the root stack, and the nested one inside the main page. Cases that need
 * the shell start from onMainShell, which leaves "main" on the root and "home-item-view" nested,
 * with a recording shell as owner of the nested navigator. Pages reach the stacks asynchronously,
 * so a test starts an opener without awaiting it and waits for the expected names instead. Pops
 * and back presses are wrapped in act, and the stacks are read straight after them.
 */
import { PdfLocation, PdfViewerArguments } from "../../catalogue";
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingShell, renderAppRoot, settle } from "../testing";
import { defineRecord, required, text } from "../../core/records";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { RouteName } from "../../core/navigation/route-names";
import {
  FaqItemViewArguments,
  InitializationType,
  InitializationViewArguments,
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
  WebViewArguments,
} from "../../core/navigation/route-arguments";
import { ArticleViewArguments } from "../../help_centre/article";
import { Article } from "../../content_model/help_centre";
import { IaSearchErrorViewArguments, PictureScannerViewArguments } from "../../search";
import { selectCategoryArguments } from "../../search/picture/testing";

/** Stands for the argument records that the screens' own parts of the app declare. */
const PageArguments = defineRecord("PageArguments", { id: required(text) });
/**
 * Given to "faq-item-view" further down as a record of the wrong type, so that the error has a
 * type name to report.
 */
const page = PageArguments.create({ id: "f-1" });
const scanner = PictureScannerViewArguments.create({ onResults: () => {} });
const searchError = IaSearchErrorViewArguments.create({ reopenScanner: () => {} });
const product = ProductViewArguments.create({ familleUuid: "f-1" });
const support = TechnicalSupportItemViewArguments.create({ familleUuid: "f-1", initialTab: TechnicalSupportTab.diagnostics });
const pdf = PdfViewerArguments.create({ location: PdfLocation.network, path: "https://127.0.0.1:9/doc.pdf", trackPages: false });
const welcome = InitializationViewArguments.create({ type: InitializationType.welcome });
const article = ArticleViewArguments.create({
  article: Article.create({ id: 4001, question: "Q", answer: "R", sectionId: 201 }),
});

/** The app on "main", its shell showing the home tab, with a recording controller beside the nested navigator. */
async function onMainShell() {
  // The version check's answer has to be replaced before any page is opened, or a check could
  // finish with the fake's own answer.
  const app = renderAppRoot();
  // The version check, when opened, stays on its loading page.
  app.platform.storeVersion.answer = () => new Promise(() => {});
  app.navigation.openMain();
  // The nested navigator belongs to the main page, so it has to be attached before it can be given
  // a new owner.
  await waitFor(() => expect(app.navigation.mainNavigator.isReady).toBe(true));
  const shell = new RecordingShell();
  // Keeps the same navigator and changes its owner alone: from here on, nested openings are
  // recorded in shell.routes and back presses in shell.backs.
  app.navigation.mainNavigator.setOwner(app.navigation.mainNavigator.require(), shell);
  return { ...app, shell };
}

describe("openings asked for before the first frame", () => {
  it("wait for it, then reach the root navigator in the order they were asked for", async () => {
    const app = renderAppRoot();
    void app.navigation.openLoginPortal();
    void app.navigation.openInitialization(welcome);
    void app.navigation.openPdfViewer(pdf);
    // Read in the same turn as the three calls, before any waiting, so the openings can only be
    // queued at this point.
    expect(app.navigation.rootNavigator.isReady).toBe(false);
    expect(app.rootNames()).toEqual([]);

    // The order matters because openLoginPortal clears the root stack: had it run last, the result
    // would be "login-portal" alone instead of three pages.
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal", "initialization", "pdf-viewer"]));
    expect(app.shown).toEqual(["login-portal", "initialization", "pdf-viewer"]);
  });
});

describe("each opener's way of opening", () => {
  // The two lists are the whole stacks after the opener ran from root "main" and nested
  // "home-item-view". An empty main list means that the opener took the main page off the root,
  // and its nested navigator with it.
  type Case = [opener: string, open: (n: NavigationController) => unknown, root: string[], main: string[]];
  it.each<Case>([
    ["openCheckVersion", (n) => n.openCheckVersion(), ["check-version"], []],
    ["openLoginPortal", (n) => n.openLoginPortal(), ["login-portal"], []],
    ["openSynchronization", (n) => n.openSynchronization(), ["synchronization"], []],
    ["openMain", (n) => n.openMain(), ["main"], ["home-item-view"]],
    ["openWebView", (n) => n.openWebView("https://example.org"), ["webview"], []],
    ["openWebViewInMainView", (n) => n.openWebViewInMainView("https://example.org"), ["main", "webview"], ["home-item-view"]],
    ["openArticle", (n) => n.openArticle(article), ["main", "article-view"], ["home-item-view"]],
    ["openInitialization", (n) => n.openInitialization(welcome), ["main", "initialization"], ["home-item-view"]],
    ["openPdfViewer", (n) => n.openPdfViewer(pdf), ["main", "pdf-viewer"], ["home-item-view"]],
    ["openHome", (n) => n.openHome(), ["main"], ["home-item-view", "home-item-view"]],
    ["openFavorites", (n) => n.openFavorites(), ["main"], ["home-item-view", "favorite-item-view"]],
    ["openSearch", (n) => n.openSearch(), ["main"], ["home-item-view", "search-item-view"]],
    ["openFaq", (n) => n.openFaq(), ["main"], ["home-item-view", "faq-item-view"]],
    ["openDashboard", (n) => n.openDashboard(), ["main"], ["home-item-view", "dashboard-item-view"]],
    ["openUserProfile", (n) => n.openUserProfile(), ["main"], ["home-item-view", "user-profile"]],
    ["openProduct", (n) => n.openProduct(product), ["main"], ["home-item-view", "product-view"]],
    ["openTechnicalSupport", (n) => n.openTechnicalSupport(support), ["main"], ["home-item-view", "technical-support-item-view"]],
    ["openPictureScanner", (n) => n.openPictureScanner(scanner), ["main"], ["home-item-view", "picture-scanner"]],
    ["openIaSearchError", (n) => n.openIaSearchError(searchError), ["main"], ["home-item-view", "ia-search-error"]],
    ["openSelectCategory", (n) => n.openSelectCategory(selectCategoryArguments()), ["main"], ["home-item-view", "select-category-view"]],
  ])("%s", async (_name, open, root, main) => {
    const app = await onMainShell();
    // Not awaited, because an opener's result can stay pending until its page is popped, as the
    // openPdfViewer test below shows.
    void open(app.navigation);
    await waitFor(() => expect(app.rootNames()).toEqual(root));
    // The root stack is waited for first, so the null check on the nested navigator runs once the
    // main page has left the stack.
    if (main.length > 0) await waitFor(() => expect(app.mainNames()).toEqual(main));
    else expect(app.navigation.mainNavigator.navigator).toBeNull();
    // Drops the home page that was there from the start. For openFaq, the list "home-item-view",
    // "faq-item-view" becomes "faq-item-view", and the shell must have recorded one entry: false,
    // false, "faq-item-view".
    const nested = main.slice(1);
    // Pages pushed on the root stack do not concern the shell, so its record is compared only when
    // "main" is the sole root page. For openMain the nested list is empty, and so must the shell's
    // record be.
    if (root.length === 1 && root[0] === "main") {
      expect(app.shell.routes).toEqual(nested.map((route) => [false, false, route]));
    }
  });

  it("gives the web view the loyalty controller, the address and the flags true, true, false", async () => {
    const app = await onMainShell();
    // The two addresses differ, so a mix-up of url and targetUrl would fail the comparison.
    void app.navigation.openWebViewInMainView("https://example.org/a", "https://example.org/b");
    await waitFor(() => expect(app.rootNames()).toEqual(["main", "webview"]));
    const argument = app.navigation.rootNavigator.require().top?.arguments;
    // The expected record is built here and compared through its own equals, since the controller
    // creates a separate record.
    expect(
      WebViewArguments.create({
        maxxingController: app.maxxing,
        url: "https://example.org/a",
        targetUrl: "https://example.org/b",
        showBackButton: true,
        showAccountButton: true,
        thirdFlag: false,
      }).equals(argument),
    ).toBe(true);
  });

  it("opens the FAQ tab with a new argument record holding the flag and the value", async () => {
    const app = await onMainShell();
    // The table above calls openFaq with no values; this case gives both, to see that they reach
    // the record.
    void app.navigation.openFaq(true, "Chauffage");
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "faq-item-view"]));
    const argument = app.navigation.mainNavigator.require().top?.arguments;
    expect(FaqItemViewArguments.create({ showBackButton: true, initialCategoryName: "Chauffage" }).equals(argument)).toBe(true);
  });

  it("hands the opened route's result back when that page is popped", async () => {
    const app = await onMainShell();
    // The promise is kept and awaited only after the pop, since awaiting it here would block the
    // test.
    const result = app.navigation.openPdfViewer(pdf);
    await waitFor(() => expect(app.rootNames()).toEqual(["main", "pdf-viewer"]));
    act(() => app.navigation.rootNavigator.require().pop("done"));
    await expect(result).resolves.toBe("done");
  });
});

describe("failed openings", () => {
  // Each case holds a name, an opening and the expected message. "Main" fails because names are
  // matched by exact case, the route being "main". The casts to RouteName get the calls past the
  // compiler, so that the run-time check is what refuses them.
  it.each([
    // Names known only at run time, as a push message brings them: the route table checks them.
    ["an unknown name", (n: NavigationController) => n.goToRootRoute("Main" as RouteName), "no case for Main"],
    ["a missing argument", (n: NavigationController) => n.pushNamedRoute("webview" as RouteName), /The route "webview" takes a WebViewArguments as its argument, and was given none/],
    [
      "an argument of another type",
      (n: NavigationController) =>
        // @ts-expect-error the argument map refuses a wrong argument at compile time, before the run-time check
        n.pushNamedRoute("faq-item-view", { inMainView: true, argument: page }),
      /The route "faq-item-view" takes a FaqItemViewArguments as its argument, and was given a PageArguments/,
    ],
  ])("%s fails the opener's result and leaves the stacks as they were", async (_case, open, message) => {
    const app = await onMainShell();
    // The failure has to come as a rejected promise: an error thrown straight from the call would
    // escape before the matcher could see it.
    await expect(open(app.navigation)).rejects.toThrow(message);
    expect(app.rootNames()).toEqual(["main"]);
    expect(app.mainNames()).toEqual(["home-item-view"]);
  });
});

describe("openings in the main shell after it went away", () => {
  it("open the main shell again first instead of waiting for ever", async () => {
    const app = await onMainShell();
    // Clears "main" from the root stack, which takes the shell and its nested navigator away.
    void app.navigation.openLoginPortal();
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));

    void app.navigation.openFavorites();
    // The home page comes first because a new main shell was opened, and the favourites were
    // pushed once its navigator was there.
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "favorite-item-view"]));
    // Opening the main shell again also removed the login page, so nothing is left under or over
    // "main".
    expect(app.rootNames()).toEqual(["main"]);
  });

  it('reach the new shell when "main" replaced the old one', async () => {
    const app = await onMainShell();
    // Kept before the replacement, to tell the old navigator from the new one afterwards.
    const oldNested = app.navigation.mainNavigator.require();
    // The two calls follow each other without a wait, so the dashboard is asked for before the new
    // shell has had time to draw.
    app.navigation.openMain();
    void app.navigation.openDashboard();
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "dashboard-item-view"]));
    expect(app.navigation.mainNavigator.require()).not.toBe(oldNested);
    // The old navigator still holds its home page alone, which proves that the dashboard did not
    // land in the shell being replaced.
    expect(oldNested.entries.map((e) => e.name)).toEqual(["home-item-view"]);
  });
});

describe("going back", () => {
  it("popRootIfPossible leaves a single page in place", async () => {
    const app = await onMainShell();
    // With a single root page there is nothing to go back to, and popping it would leave the root
    // stack empty.
    app.navigation.popRootIfPossible();
    expect(app.rootNames()).toEqual(["main"]);
  });

  it("the system back button pops the root stack, then goes back in the shell, then closes the app", async () => {
    const app = await onMainShell();
    void app.navigation.openPdfViewer(pdf);
    await waitFor(() => expect(app.rootNames()).toEqual(["main", "pdf-viewer"]));

    // Two root pages: the press removes the PDF page, and the shell is not asked.
    act(() => app.platform.lifecycle.pressBack());
    expect(app.rootNames()).toEqual(["main"]);
    expect(app.shell.backs).toBe(0);

    // With one root page left, the press goes to the shell, which counts it; the app stays open.
    act(() => app.platform.lifecycle.pressBack());
    expect(app.shell.backs).toBe(1);
    expect(app.platform.lifecycle.exited).toBe(false);

    // The login page replaces the shell, so the next press finds neither a second root page nor a
    // shell to hand it to.
    void app.navigation.openLoginPortal();
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    act(() => app.platform.lifecycle.pressBack());
    // Gives pending work a turn before the exit is read.
    await settle(1);
    expect(app.platform.lifecycle.exited).toBe(true);
  });

  it("without a shell controller, the back button pops the nested navigator itself", async () => {
    const app = renderAppRoot();
    // Called with no openMain before it: the controller opens the main shell by itself, hence the
    // home page under the product.
    void app.navigation.openProduct(product);
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "product-view"]));
    // Takes the shell controller away but leaves the navigator attached, so the press has to be
    // handled by the nested stack.
    app.navigation.mainNavigator.setOwner(app.navigation.mainNavigator.require(), undefined);
    act(() => app.platform.lifecycle.pressBack());
    expect(app.mainNames()).toEqual(["home-item-view"]);
  });
});
