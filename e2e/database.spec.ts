/*
 * Checks the browser database from outside, through the handle the app puts on the window: rows
 * outlast a reload, and one tab at a time can hold the database. Each step waits for that handle
 * first, since it is missing until the database is open.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function databaseReady(page: Page) {
  await page.waitForFunction(() => window.brenvarDatabase !== undefined);
}

test("rows written through the database worker survive a page reload", async ({ page }) => {
  await page.goto("/");
  await databaseReady(page);
  // The clock makes the id differ between runs, so the single row expected below can only be this
  // run's.
  const productId = `e2e-${Date.now()}`;
  await page.evaluate(
    (id) => window.brenvarDatabase!.execute("INSERT INTO favorite (productId, familleId) VALUES (?, ?)", [id, "f-1"]),
    productId,
  );

  await page.reload();
  // The reload discarded the window with its handle, so readiness has to be awaited again.
  await databaseReady(page);
  const rows = await page.evaluate(
    (id) => window.brenvarDatabase!.query("SELECT productId, familleId FROM favorite WHERE productId = ?", [id]),
    productId,
  );
  expect(rows).toEqual([{ productId, familleId: "f-1" }]);
});

test("a second tab is told the app is already open in another one", async ({ page, context }) => {
  await page.goto("/");
  // The first tab must hold the database before the second starts, or the second could open it
  // instead.
  await databaseReady(page);
  const second = await context.newPage();
  // The fixture listens to the first page only, so this tab's expected error is gathered here and
  // does not fail the test.
  const errors: string[] = [];
  second.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText("déjà ouverte dans un autre onglet");
  // The start-up failure screen, in the app's font and brand red.
  await expect(second.getByRole("heading", { name: "L’application n’a pas pu démarrer" })).toHaveCSS("color", "rgb(230, 40, 20)");
  await expect(second.getByRole("alert")).toHaveCSS("font-family", /^"?Lato"?, sans-serif$/);
  await second.screenshot({ path: "test-results/startup-failure.png" });
  expect(errors.join("\n")).toContain("DatabaseLockedError");
  await second.close();
});
