import { expect, test } from "./fixtures";

test("a fresh start checks the version, then shows the login portal to a signed-out user", async ({ page }) => {
  // Every page the root navigator shows, in order, from the first frame on.
  await page.addInitScript(() => {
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
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen)).toEqual([
    "check-version",
    "login-portal",
  ]);
});
