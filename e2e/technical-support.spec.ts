/*
 * Tests the technical support page through its two ways in: from a family page it opens on the
 * diagnostics, from a search on the error codes. Both tests sign in once, then repeat the same
 * walk online and offline to show that the content does not need the connection. Each round leaves
 * the page at its end, so the next one enters it afresh. The first test then goes back online for
 * the help card, whose links lead to the forum and the FAQ.
 */
import type { Page } from "@playwright/test";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { reachMain } from "./pages/main-shell";
import { LoginPortalPage } from "./pages/sign-in";
import { TechnicalSupportPage } from "./pages/technical-support";
import { WebViewPage } from "./pages/web-view";

/**
 * Shared start of both tests. It must run while online, since it goes through the provider's
 * sign-in page before the main screen is reached.
 */
async function signedInOnMain(page: Page): Promise<void> {
  await page.goto("/");
  const provider = await new LoginPortalPage(page).chooseProfile("Installateur");
  await provider.signIn(SIM_USERS.installer);
  await reachMain(page);
}

/** The diagnostics tab as the family page opens it: categories, sections that open and close. */
async function walkDiagnostics(
  page: Page,
  support: TechnicalSupportPage,
  screenshot?: string,
): Promise<void> {
  // These checks need a freshly opened page: the first category is already chosen and its first
  // section is open.
  await expect(support.title).toHaveText("Assistance technique du Altaïs Duo");
  await expect(support.tab("Diagnostics")).toHaveAttribute("aria-selected", "true");
  await expect(support.tab("Prochainement")).toBeDisabled();
  await expect(
    support.root.getByText(
      "Commencez par séléctionner le type de problème que vous rencontrez avec le produit Altaïs Duo :",
    ),
  ).toBeVisible();
  await expect(support.dropDown).toHaveText("Chauffage d'ambiance défaillant");
  // Each entry is a section's title followed by its sign, "-" when open and "+" when closed.
  // Polling lets the list settle before it is compared.
  await expect
    .poll(() => support.sections())
    .toEqual(["Les radiateurs restent tièdes -", "Pression du circuit de chauffage en baisse +"]);
  // "basse" and "Solution" touch because the text of neighbouring elements is joined without a
  // separator. A string given to `toHaveText` must match the whole text, so nothing else may
  // appear in the section.
  await expect(support.content("Les radiateurs restent tièdes")).toHaveText(
    "Cause : Loi d'eau trop basseSolution : Augmenter la pente de la loi d'eau par pas de 0,2",
  );
  if (screenshot) await page.screenshot({ path: `test-results/${screenshot}-diagnostics.png` });

  // A second section opens beside the first; then the first closes.
  await support.section("Pression du circuit de chauffage en baisse").click();
  await expect(support.content("Pression du circuit de chauffage en baisse")).toContainText(
    "Cause : Fuite sur le circuit ou vase d'expansion dégonflé",
  );
  await support.section("Les radiateurs restent tièdes").click();
  // The signs have swapped since the first check, which proves that sections open and close
  // independently: closing the first leaves the second open.
  await expect
    .poll(() => support.sections())
    .toEqual(["Les radiateurs restent tièdes +", "Pression du circuit de chauffage en baisse -"]);
  await expect(support.content("Les radiateurs restent tièdes")).toBeHidden();

  // Another category: its list, with its first section open again.
  await support.choose("Appareil bruyant");
  await expect.poll(() => support.sections()).toEqual(["L'unité extérieure siffle -"]);
  await expect(support.content("L'unité extérieure siffle")).toContainText(
    "Solution : Fonctionnement normal",
  );
  if (screenshot) {
    await support.dropDown.click();
    await page.screenshot({ path: `test-results/${screenshot}-categories.png` });
    // Closes the list opened for the screenshot, so that it does not stay over the page when the
    // caller goes on to leave it.
    await support.dropDown.press("Escape");
  }
}

test("from a family page, the technical support shows its diagnostics by category, online and offline", async ({
  page,
  context,
}) => {
  await signedInOnMain(page);
  const support = new TechnicalSupportPage(page);

  // The online round comes first and is the only one given a screenshot name, so the offline round
  // does not overwrite its pictures.
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    await support.openFromFamilyPage("Altaïs Duo");
    await walkDiagnostics(page, support, offline ? undefined : "technical-support");
    await support.leave();
  }

  // The help card: the forum opens in the in-app web view, the FAQ in the shell.
  await context.setOffline(false);
  await support.openFromFamilyPage("Altaïs Duo");
  // The tab's page has its own scroll, so that element is moved to its end rather than the window.
  // Scrolling to `scrollHeight` goes past the last position, and the browser stops at the bottom.
  await support.root
    .locator(".technical-support-tabs__page")
    .evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
  // Asks more than visibility: the card must really be within the screen, which shows that the
  // scroll took effect before the picture is taken.
  await expect(support.root.getByText("Mon assistance pro")).toBeInViewport();
  await page.screenshot({ path: "test-results/technical-support-help-card.png" });
  await support.root.getByRole("button", { name: "Forum Brenvar" }).click();
  const webView = new WebViewPage(page);
  await expect(webView.site.getByRole("heading", { name: "Communauté" })).toBeVisible();
  await webView.root.getByRole("button", { name: "Retour" }).click();
  await expect(support.root).toBeVisible();
  await support.root.getByRole("button", { name: "FAQ Brenvar" }).click();
  // The FAQ must be nested in the main route and not be inert, so a copy kept in the DOM but out
  // of reach does not satisfy the check.
  await expect(page.locator('[data-route="main"] [data-route="faq-item-view"]:not([inert])')).toBeVisible();
});

test("opened on the error codes, the page lists the cases of the chosen code with their numbered controls, offline too", async ({
  page,
  context,
}) => {
  await signedInOnMain(page);
  const support = new TechnicalSupportPage(page);

  for (const offline of [false, true]) {
    await context.setOffline(offline);
    await support.openFromSearch("Pompe", "Altaïs Duo");
    // This is the tab that the family page's way in leaves disabled; coming from the search, it is
    // the selected one.
    await expect(support.tab("Prochainement")).toHaveAttribute("aria-selected", "true");
    await expect(support.dropDown).toHaveText("Code erreur 1");
    await expect.poll(() => support.sections()).toEqual(["Sonde coupée -"]);

    await support.choose("Code erreur 15");
    await expect.poll(() => support.sections()).toEqual(["Défaut de débit d'eau -"]);
    const controls = support.content("Défaut de débit d'eau");
    // An array makes `toHaveText` compare paragraph by paragraph, so exactly four are expected in
    // this order: the heading, then the three numbered controls.
    await expect(controls.locator("p")).toHaveText([
      "Contrôles :",
      "1°) Purger l'installation, nettoyer le filtre et vérifier la pression du circuit (1,5 bar à froid).",
      "2°) Contrôler le circulateur : alimentation, vitesse réglée et absence de blocage.",
      "3°) Vérifier l'ouverture des vannes d'isolement et l'absence d'air dans le circuit.",
    ]);
    // The rules stand between the controls, not after each: three controls give two.
    await expect(controls.locator("hr")).toHaveCount(2);
    if (!offline) await page.screenshot({ path: "test-results/technical-support-error-codes.png" });

    await support.choose("Code erreur E5");
    await expect(support.content("Défaut de la carte électronique de l'unité extérieure")).toContainText(
      "1°) Couper l'alimentation, contrôler les connecteurs de la carte puis la remplacer si le défaut persiste.",
    );
    // The code's only checked section is open on arrival, so one click closes it.
    await support.section("Défaut de la carte électronique de l'unité extérieure").click();
    await expect(support.content("Défaut de la carte électronique de l'unité extérieure")).toBeHidden();

    // Once left, the error codes cannot be shown again.
    await support.tab("Diagnostics").click();
    await expect(support.tab("Diagnostics")).toHaveAttribute("aria-selected", "true");
    await expect(support.dropDown).toHaveText("Chauffage d'ambiance défaillant");
    await expect(support.tab("Prochainement")).toBeDisabled();
    await support.leave();
  }
  await context.setOffline(false);
});
