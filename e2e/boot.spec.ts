import { expect, test } from "./fixtures";

test("a fresh start checks the version, then shows the login portal to a signed-out user", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
});
