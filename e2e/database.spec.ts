import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function databaseReady(page: Page) {
  await page.waitForFunction(() => window.brenvarDatabase !== undefined);
}

test("rows written through the database worker survive a page reload", async ({ page }) => {
  await page.goto("/");
  await databaseReady(page);
  const productId = `e2e-${Date.now()}`;
  await page.evaluate(
    (id) => window.brenvarDatabase!.execute("INSERT INTO favorite (productId, familleId) VALUES (?, ?)", [id, "f-1"]),
    productId,
  );

  await page.reload();
  await databaseReady(page);
  const rows = await page.evaluate(
    (id) => window.brenvarDatabase!.query("SELECT productId, familleId FROM favorite WHERE productId = ?", [id]),
    productId,
  );
  expect(rows).toEqual([{ productId, familleId: "f-1" }]);
});
