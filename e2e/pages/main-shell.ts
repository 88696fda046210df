import { expect, type Page } from "@playwright/test";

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
