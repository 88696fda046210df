import type { APIRequestContext } from "@playwright/test";
import { SIM_RECOGNITION_MARKERS } from "../sim/data/recognition";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { signInInstallerToMain } from "./pages/main-shell";
import { PhotoSearchPages } from "./pages/photo-search";
import { simControl } from "./sim-control";

const AURANE = "Aurane inertie fluide 2025";

/** What the simulated recognition service received: the tags and description of each sample stored. */
async function samples(request: APIRequestContext): Promise<{ addTagIds: string; description: string }[]> {
  const received = await simControl(request).recognitionReceived<{
    samples: { addTagIds: string; description: string }[];
  }>();
  return received.samples.map(({ addTagIds, description }) => ({ addTagIds, description }));
}

test("a photo of a radiator, with its category, leads from the search tab to the family found; a wrong result is reported", async ({
  page,
  context,
  request,
}) => {
  const installer = SIM_USERS.installer;
  await signInInstallerToMain(page, installer);
  const photos = new PhotoSearchPages(page);
  await photos.openSearchTab();

  // The camera permission is asked first; the browser's question is answered yes.
  await photos.photoButton().click();
  await expect(photos.scanner.getByRole("heading", { name: "Autorisation d’accès à votre caméra" })).toBeVisible();
  await page.screenshot({ path: "test-results/photo-search-permission.png" });
  await context.grantPermissions(["camera"]);
  await photos.takePhoto(
    () => photos.scanner.getByRole("button", { name: "J'autorise l'accès" }).click(),
    SIM_RECOGNITION_MARKERS.aurane.colour,
  );
  await photos.expectPreview();
  await page.screenshot({ path: "test-results/photo-search-preview.png" });

  // The category, then the recognition (slowed down, so that its page is seen).
  await photos.scanner.getByRole("button", { name: "Suivant" }).click();
  await expect(photos.continueButton()).toBeDisabled();
  await photos.chip("Radiateur").click();
  await expect(photos.continueButton()).toBeEnabled();
  await page.screenshot({ path: "test-results/photo-search-categories.png" });
  await simControl(request).addFault({ pathPrefix: "/wizyvision/ml/predictions", delayMs: 1500, times: 1 });
  await photos.continueButton().click();
  await expect(photos.categories.getByText("Recherche du produit en cours...")).toBeVisible();
  await page.screenshot({ path: "test-results/photo-search-recognising.png" });

  // The search tab shows the family recognised, with the photo search's footer.
  await expect(photos.searchTab.getByText(AURANE, { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "test-results/photo-search-results.png" });
  await expect.poll(() => samples(request)).toEqual([{ addTagIds: "34,1018,933", description: installer.email }]);

  // The result is reported as wrong: the photo goes again, as an error report, and the user is thanked.
  await photos.searchTab.getByRole("button", { name: "Signaler une erreur" }).click();
  await expect(photos.reportSent.getByRole("heading", { name: "Rapport d’erreur envoyé avec succès" })).toBeVisible();
  await page.screenshot({ path: "test-results/photo-search-report-sent.png" });
  await expect
    .poll(() => samples(request))
    .toEqual([
      { addTagIds: "34,1018,933", description: installer.email },
      { addTagIds: "34,1018,933,1021", description: installer.proContact!.userName },
    ]);

  // A new photo: the camera closed without one first, then a photo that shows nothing the service is sure of, for
  // which the search tab says that nothing was found.
  await photos.cancelPhoto(() => photos.reportSent.getByRole("button", { name: "Prendre une nouvelle photo" }).click());
  await expect(photos.scanner.getByRole("heading", { name: "Aucune photo" })).toBeVisible();
  await page.screenshot({ path: "test-results/photo-search-no-photo.png" });
  await photos.takePhoto(
    () => photos.scanner.getByRole("button", { name: "Prendre une photo" }).click(),
    SIM_RECOGNITION_MARKERS.unsure.colour,
    "IMG_0002.jpg",
  );
  await photos.expectPreview();
  await photos.scanner.getByRole("button", { name: "Suivant" }).click();
  await photos.chip("Chauffe-eau").click();
  await photos.continueButton().click();
  await expect(photos.searchTab.getByText("Aucun résultat trouvé pour votre recherche")).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "test-results/photo-search-no-result.png" });
});

test("a photo file above 30 MB is refused with a message, and another photo can be taken", async ({ page, context }) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const photos = new PhotoSearchPages(page);
  await photos.openSearchTab();
  await context.grantPermissions(["camera"]);
  await photos.pickFileOfSize(() => photos.photoButton().click(), 30 * 1024 * 1024 + 1);
  await expect(
    page.getByText("Cette photo est trop lourde (plus de 30 Mo). Veuillez en prendre ou en choisir une autre."),
  ).toBeVisible();
  await expect(photos.scanner.getByRole("heading", { name: "Aucune photo" })).toBeVisible();
  await page.screenshot({ path: "test-results/photo-search-too-large.png" });

  await photos.takePhoto(
    () => photos.scanner.getByRole("button", { name: "Prendre une photo" }).click(),
    SIM_RECOGNITION_MARKERS.aurane.colour,
  );
  await photos.expectPreview();
});
