/*
 * Walks one signed-in session through the search tab, from its empty state to offline use.
 * SearchTab finds the sections and suggestions, while WebViewPage and FamilyPage take over for the
 * two places a result can lead to here. The steps depend on each other: the online search must run
 * before the post and the product can be opened, and both returns expect its results still on
 * screen. The connection is cut only after that, and the test ends offline.
 */
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { FamilyPage } from "./pages/family";
import { signInInstallerToMain } from "./pages/main-shell";
import { SearchTab } from "./pages/search";
import { WebViewPage } from "./pages/web-view";

test("a search typed in the search tab finds products, documents, FAQ, diagnostics, error codes and forum posts, opens a family and a post, and finds the local results offline", async ({
  page,
  context,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const search = new SearchTab(page);
  await search.open();
  await expect(search.root.getByRole("heading", { name: "Suggestions" })).toBeVisible();
  await page.screenshot({ path: "test-results/search-tab.png" });
  // The most consulted FAQ articles, under the suggested products.
  const faq = search.section("Questions fréquentes");
  await expect(faq.getByRole("button").first()).toBeVisible();
  // Aligns the top of the section with the top of the scrolling area, so that the screenshot shows
  // the articles and not just their heading.
  await faq.evaluate((section) => section.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: "test-results/search-suggestions-faq.png" });

  // Suggestions come under the field as it is typed in.
  await search.field.pressSequentially("pomp");
  await expect(search.suggestions.getByRole("button", { name: "pompes-à-chaleur" })).toBeVisible();
  await expect(search.suggestions.getByRole("region", { name: "Articles" })).toBeVisible();
  await page.screenshot({ path: "test-results/search-suggestions.png" });

  await search.search("Pompe");
  // A count of zero asks that the suggestions have left the DOM, not merely that they are hidden.
  await expect(search.suggestions).toHaveCount(0);
  // The section names are read once, without polling, and `toEqual` fixes both their order and
  // their number: a seventh section would fail as surely as a missing one.
  expect(await search.sections()).toEqual(["Produits", "Documents", "Questions fréquentes", "Diagnostics", "Codes erreurs", "Forum"]);
  await expect(search.section("Produits").getByRole("button", { name: "ALTAÏS DUO", exact: true })).toBeVisible();
  await expect(search.section("Documents").getByText("Consultez ici les caractéristiques de Altaïs Duo").first()).toBeAttached();
  await expect(search.section("Questions fréquentes").getByRole("button", { name: "Chauffage" })).toBeAttached();
  await expect(search.section("Codes erreurs").getByText("Codes d'erreurs liés au produit Altaïs Duo")).toBeAttached();
  await page.screenshot({ path: "test-results/search-results.png" });
  for (const name of ["Documents", "Codes erreurs", "Forum"]) {
    await search.section(name).evaluate((section) => section.scrollIntoView({ block: "start" }));
    // Turns the section name into a file name: "Codes erreurs" gives
    // `search-results-codes-erreurs.png`. Only the first space is replaced, which is enough for
    // these three names.
    await page.screenshot({ path: `test-results/search-results-${name.replace(" ", "-").toLowerCase()}.png` });
  }

  // A forum post opens in the in-app web view.
  const post = search.section("Forum").getByRole("button", { name: /^Pompe à chaleur qui se met en défaut E5 en hiver/ });
  await expect(post.getByText("Répondu")).toBeVisible();
  // The age is matched by pattern because it grows with time: "Il y a 1 an" and "Il y a 3 ans"
  // both pass, while an age in months would not.
  await expect(post.getByText(/^Il y a \d+ ans?$/)).toBeVisible();
  await post.click();
  const webView = new WebViewPage(page);
  await expect(webView.site.getByRole("heading", { name: "Pompe à chaleur qui se met en défaut E5 en hiver" })).toBeVisible();
  await page.screenshot({ path: "test-results/search-forum-post.png" });
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(search.section("Forum")).toBeVisible();

  // A product opens its family's page; back on the tab, the results are still there.
  await search.section("Produits").scrollIntoViewIfNeeded();
  await search.section("Produits").getByRole("button", { name: "ALTAÏS DUO", exact: true }).click();
  const family = new FamilyPage(page);
  await family.expectFamily("Altaïs Duo");
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(search.section("Produits")).toBeVisible();

  // Offline, the same search still finds what the device holds.
  await context.setOffline(true);
  await search.search("Pompe");
  // Looser than the online check: `arrayContaining` ignores order and extra sections, so the FAQ
  // and the forum may be present or absent.
  expect(await search.sections()).toEqual(expect.arrayContaining(["Produits", "Documents", "Diagnostics", "Codes erreurs"]));
  await expect(search.section("Produits").getByRole("button", { name: "Ajouter aux favoris" }).first()).toBeDisabled();
  await page.screenshot({ path: "test-results/search-results-offline.png" });

  // Offline, the photo search tells a signed-in user that the connection is missing.
  await search.root.getByRole("button", { name: "Recherche par photo" }).click();
  await expect(page.getByText("Pas de connexion internet")).toBeVisible();
  // Playwright counts an element of opacity 0 as visible, so the computed opacity is polled until
  // it reaches "1" and the screenshot shows the toast fully drawn.
  await expect.poll(() => page.locator(".toast").first().evaluate((toast) => getComputedStyle(toast).opacity)).toBe("1");
  await page.screenshot({ path: "test-results/search-photo-offline.png" });
});
