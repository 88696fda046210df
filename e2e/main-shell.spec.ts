/*
 * Drives the main shell in a browser as a signed-in installer. One test walks the tab bar, then
 * opens a page above a tab and leaves it with the back button; the other signs out, returns
 * through the portal's offline entry and meets the sign-in dialog on the favourites. Both begin
 * with signInInstallerToMain, since each needs the tabs on screen first.
 */
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { FamilyPage } from "./pages/family";
import { reachMain, signInInstallerToMain } from "./pages/main-shell";
import { ProfilePage } from "./pages/profile";
import { LoginPortalPage } from "./pages/sign-in";

test("the tabs of the main shell and its back button", async ({ page }) => {
  await signInInstallerToMain(page, SIM_USERS.installer);

  const tab = (name: string) => page.getByRole("button", { name, exact: true });
  const selected = page.locator('[aria-current="page"]');
  // A covered page can stay in the DOM and still pass toBeVisible, so the inert filter is what
  // proves this route is on top.
  const shown = (route: string) => page.locator(`[data-route="main"] [data-route="${route}"]:not([inert])`);

  for (const [name, route] of [
    ["Favoris", "favorite-item-view"],
    ["FAQ", "faq-item-view"],
    ["Plus", "dashboard-item-view"],
    ["Accueil", "home-item-view"],
  ] as const) {
    await tab(name).click();
    await expect(selected).toHaveAccessibleName(name);
    await expect(shown(route)).toBeVisible();
  }

  // A family page opens inside "main" with a back button; back returns to the tab below it.
  const family = new FamilyPage(page);
  await family.open("Aurane inertie fluide 2025");
  await page.getByRole("button", { name: "Retour" }).click();
  // family.open goes through the search tab, so back lands there and not on "Accueil", the last
  // tab the loop clicked.
  await expect(shown("search-item-view")).toBeVisible();
  await expect(selected).toHaveAccessibleName("Rechercher");
  await expect(page.getByRole("button", { name: "Retour" })).toHaveCount(0);
});

test("a signed-out user asking for the favourites gets the sign-in dialog over the shell; signing in replaces both", async ({ page }) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const portal = new LoginPortalPage(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.signOut();
  await expect(portal.root).toBeVisible();

  await portal.root.getByRole("button", { name: "Travailler en mode hors connexion" }).click();
  // The offline entry can show permission pages again before the tabs; reachMain dismisses them.
  await reachMain(page);
  await page.getByRole("button", { name: "Favoris", exact: true }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Authentification nécessaire" })).toBeVisible();
  // The shell stays in view under the dialog, though out of reach.
  await expect(page.locator('[data-route="main"]')).toBeVisible();
  await expect(page.locator('[data-route="main"]')).toHaveAttribute("inert", "");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/sign-in-required-dialog.png" });

  await dialog.getByRole("button", { name: "Se connecter" }).click();
  await expect(portal.root).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A count of zero means the shell has left the DOM, whereas under the dialog it was still there,
  // inert.
  await expect(page.locator('[data-route="main"]')).toHaveCount(0);
});
