/*
 * Drives the PDF viewer through the app's test hook: a three-page document is opened online,
 * turned to its second page and closed, then opened again with the network cut. Policy violations
 * gather in an array inside the page, and both viewings must leave it empty. The page is loaded
 * only once, so the second check still covers the first viewing.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { SIM_URL } from "./sim-control";

const DOCUMENT = `${SIM_URL}/docs/d2e7a3b5-109e-4fb9-8eb3-1b151fa6eee8.pdf`;

/** Records in the page every report of its Content-Security-Policy, from its first script on. */
async function watchPolicyReports(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const reports: string[] = [];
    (window as unknown as { policyReports: string[] }).policyReports = reports;
    document.addEventListener("securitypolicyviolation", (event) => {
      reports.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { policyReports: string[] }).policyReports);
}

test("a document opens in the viewer, turns a page, and opens again offline from the cache", async ({ page, context }) => {
  const policyReports = await watchPolicyReports(page);
  await page.goto("/");
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  // The page lets in no inline style but its own launch screen's, by its hash.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // The anchors on both sides make the directive hold exactly 'self' and one hash: an added
  // 'unsafe-inline' or a second hash would fail the match.
  expect(policy).toMatch(/(^|; )style-src 'self' 'sha256-[\w+/=]+'(;|$)/);

  await page.evaluate((address) => window.brenvarTest!.openPdf(address), DOCUMENT);
  const pageLabel = page.getByRole("status", { name: "Page" });
  await expect(pageLabel).toHaveText("1 / 3");
  await page.getByRole("button", { name: "Suivant" }).click();
  await expect(pageLabel).toHaveText("2 / 3");
  await expect(page.getByRole("img", { name: "Page 2 du document" })).toBeVisible();
  await page.screenshot({ path: "test-results/pdf-viewer.png" });
  expect(await policyReports()).toEqual([]);

  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  // Cut only after the online opening, which gives the cache its copy. The label then reads "1 /
  // 3", not the page 2 left earlier.
  await context.setOffline(true);
  await page.evaluate((address) => window.brenvarTest!.openPdf(address), DOCUMENT);
  await expect(pageLabel).toHaveText("1 / 3");
  await context.setOffline(false);
  expect(await policyReports()).toEqual([]);
});
