/*
 * Walks an installer through the FAQ tab in one long test: browsing by category and section,
 * reading an article, searching, then leaving for the forum and the stations page. The steps build
 * on each other, as the category chosen midway is expected again after the article and after the
 * search. Expected titles come from the simulator's own article data, while section names are
 * written out. The connection is cut only for the stored-article search and must be back before
 * the web pages open.
 */
import { SIM_HELP_ARTICLES } from "../sim/data/help-centre-articles";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { ArticlePage } from "./pages/article";
import { FaqPage } from "./pages/faq";
import { scrollToEnd, signInInstallerToMain } from "./pages/main-shell";
import { WebViewPage } from "./pages/web-view";

/**
 * Keeps the order of the simulator's data. Compared as an array, the titles must match the page in
 * number and order too.
 */
const titlesOfSection = (id: number) =>
  SIM_HELP_ARTICLES.filter((a) => a.section_id === id).map((a) => a.title);

test("the FAQ tab browses a category by section, opens an article, searches online and offline, and opens the forum signed in", async ({
  page,
  context,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const faq = new FaqPage(page);
  await faq.open();

  // The first category, all its sections selected.
  await expect(
    faq.root.getByRole("heading", { name: "Besoin d’aide ? Laissez vous guider !" }),
  ).toBeVisible();
  await expect(faq.category).toHaveText("Chauffage");
  await expect(faq.chip("Tous")).toHaveAttribute("aria-pressed", "true");
  await expect
    .poll(() => faq.sectionsShown())
    .toEqual(["Radiateurs et sèche-serviettes", "Pompes à chaleur"]);
  await expect(faq.articlesOf("Pompes à chaleur")).toHaveText(titlesOfSection(202));
  await page.screenshot({ path: "test-results/faq-browse.png" });

  // One section hidden, then none, then all again.
  await faq.chip("Radiateurs et sèche-serviettes").click();
  // Hiding a single section is enough to release "Tous", which is pressed only while no section is
  // hidden.
  await expect(faq.chip("Tous")).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => faq.sectionsShown()).toEqual(["Pompes à chaleur"]);
  await page.screenshot({ path: "test-results/faq-one-section.png" });
  // "Tous" works both ways: with one section hidden it brings all of them back, and with all
  // selected it clears them. Three clicks therefore go from one section to two, to none, and to
  // two again.
  await faq.chip("Tous").click();
  await expect
    .poll(() => faq.sectionsShown())
    .toEqual(["Radiateurs et sèche-serviettes", "Pompes à chaleur"]);
  await faq.chip("Tous").click();
  await expect.poll(() => faq.sectionsShown()).toEqual([]);
  await faq.chip("Tous").click();

  // Another category.
  await faq.chooseCategory("Eau chaude sanitaire");
  await expect(faq.category).toHaveText("Eau chaude sanitaire");
  await expect
    .poll(() => faq.sectionsShown())
    .toEqual(["Chauffe-eau électriques", "Chauffe-eau thermodynamiques"]);
  // The new category starts with its own sections selected, whatever was chosen in the previous
  // one.
  await expect(faq.chip("Chauffe-eau thermodynamiques")).toHaveAttribute("aria-pressed", "true");

  // An article, and back to the tab as it was.
  await faq
    .articlesOf("Chauffe-eau électriques")
    .getByText("Détartrer un chauffe-eau électrique blindé")
    .click();
  const article = new ArticlePage(page);
  await expect(article.content.getByText("Videz la cuve")).toBeVisible();
  await page.screenshot({ path: "test-results/faq-article.png" });
  await article.back.click();
  // The second category, not the first, shows that going back kept the tab's state instead of
  // rebuilding it.
  await expect(faq.category).toHaveText("Eau chaude sanitaire");

  // Online, the hosted index answers the search.
  await faq.searchFor("chauffe-eau");
  // Only the first hit is awaited, so the test does not depend on how many the index returns.
  await expect(faq.results.locator(".link-card__title").first()).toBeVisible();
  // Results replace the browsing panel, which leaves the page altogether during a search.
  await expect(faq.root.locator(".faq-browse-panel")).toHaveCount(0);
  await page.screenshot({ path: "test-results/faq-search-online.png" });
  await faq.searchFor("introuvable xyz");
  await expect(faq.noResult).toBeVisible();

  // Offline, the stored articles answer it.
  await context.setOffline(true);
  // A new term is used so that the answer cannot be left over from the online searches. The
  // one-element array demands exactly one result.
  await faq.searchFor("Lingots");
  await expect(faq.results.locator(".link-card__title")).toHaveText([
    "Comment cumuler des Lingots avec l'application ?",
  ]);
  await page.screenshot({ path: "test-results/faq-search-offline.png" });
  // Clearing the search brings the browsing panel back with its category unchanged, even offline.
  await faq.searchFor("");
  await expect(faq.category).toHaveText("Eau chaude sanitaire");
  await context.setOffline(false);

  // The forum: the installer arrives signed in on the help centre's community.
  await faq.stationsTile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/faq-tiles.png" });
  await scrollToEnd(page);
  await page.screenshot({ path: "test-results/faq-end.png" });
  await faq.forumTile.click();
  const webView = new WebViewPage(page);
  await expect(webView.root).toBeVisible();
  const community = webView.site;
  await expect(community.getByRole("heading", { name: "Communauté" })).toBeVisible();
  // The name and e-mail address in the greeting prove that the session was carried over; the
  // heading alone would not tell a signed-in visitor from a guest.
  await expect(
    community.getByText(`Connecté au forum en tant que Marchetti (${SIM_USERS.installer.email})`),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/faq-forum-signed-in.png" });

  // The approved stations, on the maker's professional site.
  await webView.root.getByRole("button", { name: "Retour" }).click();
  await faq.stationsTile.click();
  // The same page object serves for the second site, because its locators are resolved anew at
  // each use.
  await expect(webView.site.getByRole("heading", { name: "Trouver une station agréée" })).toBeVisible();
  await page.screenshot({ path: "test-results/faq-stations.png" });
});
