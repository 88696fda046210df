import { expect, test } from "./fixtures";

test("the app boots to its first screen without a console error", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("main")).toBeVisible();
});
