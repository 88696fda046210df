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

/** Scrolls the page on top down to its end, as a finger does; the programme bar folds away meanwhile. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(600);
}

/** The main shell: its app bar and its tab bar. */
export class MainShellPage {
  readonly root: Locator;
  readonly logo: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="main"]');
    this.logo = this.root.getByRole("img", { name: "Brenvar" }).first();
  }

  tab(name: "Accueil" | "Favoris" | "FAQ" | "Plus"): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  /** The logo is drawn and the glyph fonts of the tab bar have loaded. */
  async expectDrawn(): Promise<void> {
    await expect(this.tab("Accueil")).toBeVisible();
    await expect
      .poll(() => this.logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() => loadedFonts(this.page))
      .toEqual(expect.arrayContaining(["Lato", "Material Icons"]));
  }
}

/** The font families of which at least one face has loaded. */
export function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set(
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/"/g, "")),
    ),
  ]);
}
