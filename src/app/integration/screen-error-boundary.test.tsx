/*
 * Renders the app with two routes swapped for a page that throws while drawing, and checks the
 * error view that takes its place. The user profile fails inside the main shell and the scanner on
 * the root stack, so both levels are covered, along with the view's two ways out: going back, or
 * drawing again when the page is alone. Log lines and the console are captured around each test
 * and put back afterwards.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderAppRoot } from "../testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";

/**
 * The part in brackets is what the first test searches for in the page's text, where it must not
 * appear.
 */
const FAILURE = "cannot read 'Nom' of undefined (token=abc123)";

/** A page that fails while it draws. */
function BrokenPage(): never {
  throw new TypeError(FAILURE);
}

let lines: string[];
let previousSink: LogSink;
let quietConsole: typeof console.error;
beforeEach(() => {
  lines = [];
  // Each entry starts with its level, which is why the tests look for lines beginning with
  // "error".
  previousSink = AppLogger.setSink((level, line) => lines.push(`${level} ${line}`));
  // React reports caught render errors on the console as well.
  quietConsole = console.error;
  console.error = () => {};
});
// The sink and the console are shared by the whole process, so a test that left them replaced
// would affect the next one.
afterEach(() => {
  AppLogger.setSink(previousSink);
  console.error = quietConsole;
});

/** The profile page in the main shell, and the scanner page on the root stack, fail to draw. */
const FAILING = { "user-profile": () => <BrokenPage />, "code-bar-scanner": () => <BrokenPage /> };

async function onMain() {
  const app = renderAppRoot({ extraRoutes: FAILING });
  app.platform.storeVersion.answer = () => new Promise(() => {});
  app.navigation.openMain();
  // Waits for a tab button, so the shell is drawn before a test opens the failing page.
  await screen.findByRole("button", { name: "Accueil" });
  return app;
}

const errorView = () => screen.findByRole("alert");

describe("a page that fails to draw", () => {
  it("in the main shell, is replaced alone by a French error view, reported, and the tab bar still works", async () => {
    const app = await onMain();
    void app.navigation.openUserProfile();

    const view = await errorView();
    expect(within(view).getByRole("heading").textContent).toBe("Une erreur est survenue");
    expect(view.textContent).toContain("Cette page n'a pas pu s'afficher.");
    expect(document.body.textContent).not.toContain("abc123");
    // The list must hold exactly one entry: a failure reported twice would not pass.
    expect(app.platform.crashReporting.nonFatal).toEqual([expect.objectContaining({ message: FAILURE })]);
    expect(lines.some((l) => l.startsWith("error") && l.includes('The page "user-profile" failed to draw'))).toBe(true);
    expect(lines.some((l) => l.startsWith("error") && l.includes("cannot read 'Nom' of undefined"))).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "FAQ" }));
    // The failed page stays in the stack under the FAQ, though its alert is no longer found.
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "user-profile", "faq-item-view"]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("in the main shell, has a way back to the page below", async () => {
    const app = await onMain();
    void app.navigation.openUserProfile();
    // The search is limited to the alert, so a button of the same name elsewhere cannot be clicked
    // by mistake.
    await userEvent.click(within(await errorView()).getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view"]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("on the root stack, leaves the shell under it untouched and goes back to it", async () => {
    const app = await onMain();
    void app.navigation.pushNamedRoute("code-bar-scanner");
    await userEvent.click(within(await errorView()).getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(app.rootNames()).toEqual(["main"]));
    expect(screen.getByRole("button", { name: "Accueil" })).toBeTruthy();
  });

  it("alone on its stack, offers to draw it again", async () => {
    const app = renderAppRoot({ extraRoutes: FAILING });
    // Makes the failing page the only one on the root stack, with nothing to go back to.
    void app.navigation.goToRootRoute("code-bar-scanner");
    const view = await errorView();
    await userEvent.click(within(view).getByRole("button", { name: "Réessayer" }));
    await errorView();
    // One report for the first draw and one for the retry: the count proves that the page was
    // really drawn again, since the alert looks the same both times.
    expect(app.platform.crashReporting.nonFatal).toHaveLength(2);
  });
});
