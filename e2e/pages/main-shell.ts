import { expect, type Locator, type Page } from "@playwright/test";
import type { SimUser } from "../../sim/data/users";
import { LoginPortalPage } from "./sign-in";

/** The page of the route shown in the main shell, when it is the one on top. */
export function shownInMain(page: Page, route: string): Locator {
  return page.locator(`[data-route="main"] [data-route="${route}"]:not([inert])`);
}

/** From the synchronisation screen to the tabs of "main", past the permission pages a fresh browser shows. */
export async function reachMain(page: Page): Promise<void> {
  const home = page.getByRole("button", { name: "Accueil" });
  const onboarding = page.getByRole("button", { name: /^(D'accord, allons-y|Pas maintenant)$/ });
  for (let step = 0; step < 4; step++) {
    await expect(home.or(onboarding).first()).toBeVisible({ timeout: 30_000 });
    if (await home.isVisible()) return;
    await onboarding.first().click();
  }
  await expect(home).toBeVisible();
}

/** From a fresh start, signs in an installer through the login portal and the provider's page, up to "main". */
export async function signInInstallerToMain(page: Page, user: SimUser): Promise<void> {
  await page.goto("/");
  const provider = await new LoginPortalPage(page).chooseProfile("Installateur");
  await provider.signIn(user);
  await reachMain(page);
}
