/*
 * Checks the content import end to end: the first synchronisation after sign-in, then a further
 * commit picked up after a reload. The screen's progress shows that the steps ran, and a query on
 * the app's own database shows what they stored. One product, followed by its identifier, changes
 * name between the two.
 */
import type { Page } from "@playwright/test";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";
import { SynchronizationPage } from "./pages/synchronization";
import { simControl } from "./sim-control";

const NEW_PRODUCT = "0c6f4a52-3b1e-4d7a-9f21-6a0e5b7c8d01";

async function productName(page: Page, uuid: string): Promise<unknown> {
  const rows = await page.evaluate(
    (id) => window.brenvarDatabase!.query("SELECT Nom FROM produits WHERE Uuid = ?", [id]),
    uuid,
  );
  // Gives undefined when no row has this identifier, so a product not yet imported fails the name
  // comparison instead of throwing.
  return rows[0]?.Nom;
}

test("the installer's first synchronisation imports the catalogue and its differentials, and a new commit arrives on the next opening", async ({
  page,
  request,
}) => {
  const sync = new SynchronizationPage(page);
  // Recording has to be set up before the page loads, or the first progress values could be
  // missed.
  await sync.recordProgress();
  await page.goto("/");
  const provider = await new LoginPortalPage(page).chooseProfile("Installateur");
  await provider.signIn(SIM_USERS.installer);

  await expect(sync.root).toBeVisible();
  await reachMain(page);
  // The screen went through the steps: first import and online refresh, up to full progress.
  const progress = await sync.progressSeen();
  expect(progress.length).toBeGreaterThan(3);
  // Compares with a sorted copy, since `sort` reorders in place. The numeric comparator matters:
  // the default order is textual and puts 100 before 40.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(progress.at(-1)).toBe(100);
  // The back end's own commits came on top of the shipped catalogue.
  expect(await productName(page, NEW_PRODUCT)).toBe("Aurane horizontal 2000 W");

  expect((await simControl(request).publishCommit()).ok()).toBe(true);
  await page.reload();
  await expect(sync.root).toBeVisible();
  await reachMain(page);
  expect(await productName(page, NEW_PRODUCT)).toBe("Aurane horizontal 2000 W blanc satiné");
});
