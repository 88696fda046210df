import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { FamilyPage, FavouritesTab, PdfViewer } from "./pages/family";
import { signInInstallerToMain } from "./pages/main-shell";
import { simControl } from "./sim-control";

const SHEET = "Fiche produit Aurane inertie fluide";

test("an installer plays a family's video, opens its document, keeps it as a favourite and opens the document offline from the favourites", async ({
  page,
  context,
  request,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);

  const family = new FamilyPage(page);
  const viewer = new PdfViewer(page);
  const favourites = new FavouritesTab(page);

  // An empty favourites tab first.
  await favourites.open();
  await expect(favourites.root.getByText("Vous n'avez pas de produits dans vos favoris")).toBeVisible();
  await page.screenshot({ path: "test-results/favourites-empty.png" });

  await family.open("Aurane inertie fluide 2025");
  await family.expectFamily("Aurane inertie fluide 2025");
  await expect(family.document(SHEET)).toBeVisible();
  await expect(family.video("Installation Aurane inertie fluide")).toBeVisible();
  await page.screenshot({ path: "test-results/family-page.png" });

  // The video plays: its time goes on.
  const player = await family.play("Installation Aurane inertie fluide");
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: "test-results/family-page-videos.png" });

  // A document opens in the viewer; the installer's reading is recorded.
  await family.document(SHEET).click();
  await viewer.expectOpen();
  await viewer.close();

  // The technical-support card leads to the family's technical support, and back.
  await family.root.getByRole("button", { name: "Consulter l'assistance technique Aurane inertie fluide 2025" }).click();
  await expect(page.locator('[data-route="main"] [data-route="technical-support-item-view"]:not([inert])')).toBeVisible();
  await page.getByRole("button", { name: "Retour" }).click();
  await family.expectFamily("Aurane inertie fluide 2025");

  // Kept as a favourite: its documents come into the PDF cache.
  await expect(family.favouriteButton()).toHaveText("Ajouter aux favoris");
  const listed = await family.documents().count();
  await family.favouriteButton().click();
  await expect(family.favouriteButton()).toHaveText("Retirer des favoris");
  const keptFiles = () => page.evaluate(async () => (await (await caches.open("brenvar-files")).keys()).length);
  await expect.poll(keptFiles).toBeGreaterThanOrEqual(listed + 1);
  // The installer's reading and keeping were recorded by the loyalty platform.
  const loyalty = simControl(request).loyaltyReceived;
  await expect.poll(loyalty).toContain('"LECDOC"');
  await expect.poll(loyalty).toContain('"FAVDOC"');

  // Offline, the favourites tab leads back to the family, whose document opens from the cache.
  await context.setOffline(true);
  await favourites.open();
  await expect(favourites.category("Radiateurs").getByText("AURANE INERTIE FLUIDE 2025")).toBeVisible();
  await page.screenshot({ path: "test-results/favourites-tab.png" });
  await favourites.openFamily("Aurane inertie fluide 2025");
  await family.expectFamily("Aurane inertie fluide 2025");
  await expect(family.favouriteButton()).toBeDisabled();
  await family.document(SHEET).click();
  await viewer.expectOpen();
  await viewer.close();

  // Another family's documents cannot be opened offline.
  await family.open("Calysta inertie sèche");
  await family.expectFamily("Calysta inertie sèche");
  const sheet = family.document("Fiche produit Calysta inertie sèche");
  await expect(sheet.locator('[aria-disabled="true"]')).toBeVisible();
  await sheet.click();
  await expect(page.locator('[data-route="pdf-viewer"]')).toHaveCount(0);
  await page.screenshot({ path: "test-results/family-page-offline.png" });

  // Back online, the family leaves the favourites from their tab.
  await context.setOffline(false);
  await favourites.open();
  await favourites.category("Radiateurs").getByRole("button", { name: "Retirer des favoris" }).click();
  await expect(favourites.category("Radiateurs").getByText("Aucun produit pour cette catégorie")).toBeVisible();
});
