/*
 * Runs the whole sign-in cycle from an empty start: portal, provider's form, synchronisation, main
 * screen, then sign-out back to the portal. Requests are recorded all along, so that the return
 * from the provider can be checked too.
 */
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain } from "./pages/main-shell";
import { ProfilePage } from "./pages/profile";
import { LoginPortalPage } from "./pages/sign-in";

test("a fresh start signs the installer in through the provider's page, then signing out returns to the portal", async ({ page }) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));

  await page.goto("/");
  const portal = new LoginPortalPage(page);
  await expect(portal.root).toBeVisible();

  const provider = await portal.chooseProfile("Installateur");
  await expect(provider.form.getByLabel("Utilisateur")).toBeVisible();
  // The app's clean-up ran on the identity provider's page.
  await expect(provider.form.locator("header")).toBeHidden();
  await expect(provider.form.locator("#rememberMe")).toBeChecked();
  await provider.signIn(SIM_USERS.installer);

  await expect(page.locator('[data-route="synchronization"]')).toBeVisible();
  expect(requested.filter((url) => url.startsWith("https://localhost"))).toEqual([]);
  await reachMain(page);

  const profile = new ProfilePage(page);
  await profile.open();
  await profile.signOut();
  await expect(portal.root).toBeVisible();
  await expect(page.locator('[data-route="main"]')).toHaveCount(0);
});
