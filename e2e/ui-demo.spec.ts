import { expect, test } from "./fixtures";

test("the shared components render at a phone's size", async ({ page }) => {
  await page.goto("/?demo=ui");
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
  await page.screenshot({ path: "test-results/ui-demo.png", fullPage: true });
});
