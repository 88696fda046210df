import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";

declare global {
  interface Window {
    splashLook?: { color: string; font: string };
  }
}

test("a fresh start checks the version, then shows the login portal to a signed-out user", async ({ page }) => {
  // Every page the root navigator shows, in order, from the first frame on.
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const splash = document.getElementById("splash");
      if (splash) window.splashLook = { color: getComputedStyle(splash).color, font: getComputedStyle(splash).fontFamily };
    });
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".app-root > .navigator > [data-route]")) {
        const route = el.getAttribute("data-route")!;
        if (!seen.includes(route)) seen.push(route);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto("/");
  // The launch screen is in the app's brand red and font until the app's first frame.
  expect(await page.evaluate(() => window.splashLook)).toEqual({ color: "rgb(230, 40, 20)", font: "Lato, sans-serif" });
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen)).toEqual([
    "check-version",
    "login-portal",
  ]);
});

test.describe("a first start without the offline copy yet", () => {
  // The offline copy would hand the engine's files over once kept; the test is of a start before it has them.
  test.use({ serviceWorkers: "block" });

  test("whose connection drops before the database opens keeps its portal and opens the database once back", async ({
    page,
    context,
  }) => {
    // The database engine's worker is still on its way when the login portal is drawn; then the connection drops.
    let offline = false;
    let portalDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (portalDrawn = resolve));
    await context.route(/\/assets\/sqlite-worker-[^/]+\.js$/, async (route) => {
      await drawn;
      if (offline) await route.abort("internetdisconnected");
      else await route.continue();
    });
    const waiting = page.waitForEvent("console", (msg) =>
      msg.text().includes("the database opens once the connection is back"),
    );
    await page.goto("/");
    const portal = new LoginPortalPage(page);
    await expect(portal.root).toBeVisible();
    await context.setOffline(true);
    offline = true;
    portalDrawn();
    await waiting;
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(portal.root.getByRole("button", { name: "Installateur" })).toBeVisible();
    await page.screenshot({ path: "test-results/boot-offline-portal.png" });

    // Back online, the database opens and the portal leads on as on any first start.
    offline = false;
    await context.setOffline(false);
    const provider = await portal.chooseProfile("Installateur");
    await provider.signIn(SIM_USERS.installer);
    await reachMain(page);
  });
});

test("the start-up failure screen starts the app again", async ({ page, context }) => {
  // A second tab cannot open the database while the first one holds it.
  await page.goto("/");
  await page.waitForFunction(() => window.brenvarDatabase !== undefined);
  const second = await context.newPage();
  await second.goto("/");
  const failure = second.getByRole("alert");
  await expect(failure).toContainText("déjà ouverte dans un autre onglet");
  await expect(failure.getByRole("button", { name: "Réessayer" })).toBeVisible();
  await second.screenshot({ path: "test-results/startup-failure-retry.png" });

  // Once the other tab is closed, "Réessayer" starts the app.
  await page.close();
  await failure.getByRole("button", { name: "Réessayer" }).click();
  await expect(second.locator('[data-route="login-portal"]')).toBeVisible();
  await expect(second.getByRole("alert")).toHaveCount(0);
});
