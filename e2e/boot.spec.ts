import { expect, test } from "./fixtures";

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
