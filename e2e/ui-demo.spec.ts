import { expect, test } from "./fixtures";

test("the shared components render at a phone's size", async ({ page }) => {
  // No screen shows them all: the page of the shared components is a test hook of the test build.
  await page.goto("/");
  await page.waitForFunction(() => window.brenvarTest !== undefined);
  await page.evaluate(() => window.brenvarTest!.showUiDemo());
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
  await page.screenshot({ path: "test-results/ui-demo.png", fullPage: true });

  // The view that takes the place of a page that failed to draw.
  const screenError = page.getByRole("region", { name: "ScreenErrorView" });
  await screenError.scrollIntoViewIfNeeded();
  await expect(screenError.getByRole("heading", { name: "Une erreur est survenue" })).toBeVisible();
  await expect(screenError.getByRole("button", { name: "Retour" })).toBeVisible();
  await screenError.screenshot({ path: "test-results/screen-error-view.png" });
});
