import { expect, test } from "./fixtures";
import { SIM_URL } from "./sim-control";

const DOCUMENT = `${SIM_URL}/docs/d2e7a3b5-109e-4fb9-8eb3-1b151fa6eee8.pdf`;

test("a document opens in the viewer, turns a page, and opens again offline from the cache", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();

  await page.evaluate((address) => window.brenvarTest!.openPdf(address), DOCUMENT);
  const pageLabel = page.getByRole("status", { name: "Page" });
  await expect(pageLabel).toHaveText("1 / 3");
  await page.getByRole("button", { name: "Suivant" }).click();
  await expect(pageLabel).toHaveText("2 / 3");
  await expect(page.getByRole("img", { name: "Page 2 du document" })).toBeVisible();
  await page.screenshot({ path: "test-results/pdf-viewer.png" });

  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  await context.setOffline(true);
  await page.evaluate((address) => window.brenvarTest!.openPdf(address), DOCUMENT);
  await expect(pageLabel).toHaveText("1 / 3");
  await context.setOffline(false);
});
