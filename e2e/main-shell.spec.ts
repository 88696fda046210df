import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { FamilyPage } from "./pages/family";
import { reachMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";

test("the tabs of the main shell and its back button", async ({ page }) => {
  await page.goto("/");
  const provider = await new LoginPortalPage(page).chooseProfile("Installateur");
  await provider.signIn(SIM_USERS.installer);
  await reachMain(page);

  const tab = (name: string) => page.getByRole("button", { name, exact: true });
  const selected = page.locator('[aria-current="page"]');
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
  await tab("FAQ").click();
  const family = new FamilyPage(page);
  await family.open("b5a1745d-a434-4952-b973-caf853f13e18");
  await family.expectFamily("Aurane inertie fluide 2025");
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(shown("faq-item-view")).toBeVisible();
  await expect(selected).toHaveAccessibleName("FAQ");
  await expect(page.getByRole("button", { name: "Retour" })).toHaveCount(0);
});
