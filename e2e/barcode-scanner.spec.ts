import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { BarcodeScannerPage } from "./pages/barcode-scanner";
import { FamilyPage } from "./pages/family";
import { signInInstallerToMain } from "./pages/main-shell";

const AURANE = "Aurane inertie fluide 2025";

test("the camera reads a product's barcode and the scanner gives way to the family page of that product", async ({
  page,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  await page.screenshot({ path: "test-results/scanner-before.png" });

  const scanner = new BarcodeScannerPage(page);
  await scanner.open();
  // The camera page, with its frame, hint and back button, as the camera starts.
  await page.screenshot({ path: "test-results/scanner-camera.png" });

  const family = new FamilyPage(page);
  await family.expectFamily(AURANE);
  await expect(scanner.root).toHaveCount(0);
  await page.screenshot({ path: "test-results/scanner-found-family.png" });

  // Back from the family page leads to the page under the scanner, not to the scanner.
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(family.root).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Accueil" })).toBeVisible();
});
