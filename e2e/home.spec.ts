import { SIM_INSIGHTS } from "../sim/data/algolia";
import { GUIDE_DIRECTORY, GUIDE_TAG } from "../sim/data/document-library";
import { SIM_USERS } from "../sim/data/users";
import { expect, keepUnexpected, test } from "./fixtures";
import { PdfViewer } from "./pages/family";
import { HomeTab, PlusTab } from "./pages/home";
import {
  MainShellPage,
  reachMain,
  scrollToEnd,
  shownInMain,
  signInInstallerToMain,
} from "./pages/main-shell";
import { WebViewPage } from "./pages/web-view";
import { SIM_URL, simControl } from "./sim-control";

const SECTIONS = ["Mon espace pro", "Outils pratiques", "Nos gammes", "Informations"];
const ACCOUNT_LINK = `${SIM_URL}/sites/pro/mon-compte`;

test('an installer\'s home and "Plus" tabs, online and then offline', async ({ page, context }) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const home = new HomeTab(page);
  const plus = new PlusTab(page);

  // The home tab: welcome, guide, shortcuts, sales contact, support and news.
  await expect(home.root.getByRole("heading", { name: "Bienvenue, Julien Marchetti" })).toBeVisible();
  await expect(home.guide).toBeVisible();
  await expect(home.guide.locator(".image-tile")).toHaveAttribute("aria-disabled", "false");
  await expect(home.shortcut("Rechercher")).toBeVisible();
  await expect(home.shortcut("Assistance Brenvar")).toBeVisible();
  await expect(home.root.getByText("Accédez à votre espace personnalisé")).toHaveCount(0);
  await expect(home.salesContact.getByText("Claire - Vasseur | 06 98 76 54 32")).toBeVisible();
  await expect(home.root.getByRole("heading", { name: "Mon assistance pro" })).toBeVisible();
  await expect(home.newsTitles()).toHaveText(SIM_INSIGHTS.map((i) => i.title));
  await page.screenshot({ path: "test-results/home-tab.png" });
  await scrollToEnd(page);
  await page.screenshot({ path: "test-results/home-tab-news.png" });

  // The guide opens in the PDF viewer.
  await home.guide.scrollIntoViewIfNeeded();
  await home.guide.click();
  const viewer = new PdfViewer(page);
  await viewer.expectOpen();
  await page.screenshot({ path: "test-results/home-guide.png" });
  await viewer.close();

  // The search shortcut leads to the search tab.
  await home.shortcut("Rechercher").click();
  await expect(shownInMain(page, "search-item-view")).toBeVisible();

  // The "Plus" tab: the sections in order, each with its links, and the version.
  await plus.open();
  await expect(plus.headings()).toHaveText(SECTIONS);
  await expect(plus.section("Mon espace pro").getByRole("button")).toHaveText([
    "Mon compte Brenvar Pro",
    "Commander des pièces détachées",
    "Formations et webinaires",
  ]);
  await expect(plus.version).toHaveText("Version 1.0.0");
  await page.screenshot({ path: "test-results/plus-tab.png" });
  await scrollToEnd(page);
  await page.screenshot({ path: "test-results/plus-tab-version.png" });

  // A menu opens its page of the professional site in the in-app web view, over the shell, with its back button.
  const proxied: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/webview-proxy?"))
      proxied.push(new URL(request.url()).searchParams.get("url") ?? "");
  });
  await plus.link("Mon compte Brenvar Pro").click();
  const webView = new WebViewPage(page);
  await expect(webView.root).toBeVisible();
  await expect(webView.site.getByRole("heading", { name: "Mon compte Brenvar Pro" })).toBeVisible();
  expect(proxied).toEqual([ACCOUNT_LINK]);
  await page.screenshot({ path: "test-results/plus-tab-menu-web-view.png" });
  await webView.root.getByRole("button", { name: "Retour" }).click();
  await expect(plus.root).toBeVisible();

  // A news item of the home tab opens its page the same way.
  const [news] = SIM_INSIGHTS;
  await home.open();
  await home.news.getByText(news!.title).click();
  await expect(webView.site.getByRole("heading", { name: news!.title })).toBeVisible();
  await expect(webView.site.getByText(news!.description)).toBeVisible();
  await page.screenshot({ path: "test-results/home-tab-news-web-view.png" });
  await webView.root.getByRole("button", { name: "Retour" }).click();
  await expect(home.root).toBeVisible();

  // Offline, both tabs show what they kept.
  await context.setOffline(true);
  await home.open();
  await expect(home.newsTitles()).toHaveText(SIM_INSIGHTS.map((i) => i.title));
  await expect(home.salesContact.getByText("Claire - Vasseur | 06 98 76 54 32")).toBeVisible();
  await scrollToEnd(page);
  await page.screenshot({ path: "test-results/home-tab-offline.png" });
  await plus.open();
  await expect(plus.headings()).toHaveText(SECTIONS);
  await expect(plus.version).toHaveText("Version 1.0.0");
  await scrollToEnd(page);
  await page.screenshot({ path: "test-results/plus-tab-offline.png" });
});

test("a new version of the professional guide is offered on the home tab, then downloaded", async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInInstallerToMain(page, SIM_USERS.installer);
  const home = new HomeTab(page);
  await expect(home.guide).toBeVisible();
  await expect(home.updateBadge).toHaveCount(0);

  // The document library publishes a newer edition of the guide; the synchronisation of the next start sees it.
  const query = new URLSearchParams({ "directories_slug[]": GUIDE_DIRECTORY, "tags[]": GUIDE_TAG });
  const library = (await (
    await request.get(`${SIM_URL}/quarn/search?${query}`, { headers: { "x-api-key": "sim-quarn-key" } })
  ).json()) as { data: { updated_at: string }[] };
  const republished = library.data.map((guide) => ({ ...guide, updated_at: "2025-09-01T08:00:00+02:00" }));
  await simControl(request).addFault({
    pathPrefix: "/quarn/search",
    body: JSON.stringify({ data: republished }),
    headers: { "content-type": "application/json" },
  });
  await page.reload();
  await reachMain(page);
  await expect(home.updateBadge).toBeVisible();
  await page.screenshot({ path: "test-results/home-tab-guide-update.png" });

  await home.updateBadge.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Mise à jour du Guide Pro" })).toBeVisible();
  await expect(
    sheet.getByText("Une nouvelle version de notre catalogue professionnel est disponible"),
  ).toBeVisible();
  await expect(sheet).toHaveCSS("transform", "none"); // risen
  await page.screenshot({ path: "test-results/home-tab-guide-update-sheet.png" });
  await sheet.getByRole("button", { name: "Pas maintenant" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(home.updateBadge).toBeVisible();

  // A download that fails: the sheet closes and the badge goes. The stored flag still says a new version exists,
  // so the next opening of the home tab shows the badge again, and the sheet then has only its title.
  await simControl(request).addFault({ pathPrefix: "/docs/", status: 500, times: 1 });
  await home.updateBadge.click();
  await page.getByRole("dialog").getByRole("button", { name: "Télécharger" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(home.updateBadge).toHaveCount(0);
  const shell = new MainShellPage(page);
  await shell.tab("Plus").click();
  await shell.tab("Accueil").click();
  await expect(home.updateBadge).toBeVisible();
  await home.updateBadge.click();
  const afterFailure = page.getByRole("dialog");
  await expect(afterFailure.getByRole("heading", { name: "Mise à jour du Guide Pro" })).toBeVisible();
  await expect(afterFailure).toHaveCSS("transform", "none");
  await expect(afterFailure.getByRole("button")).toHaveCount(0);
  await expect(afterFailure.getByText("Téléchargement en cours...")).toHaveCount(0);
  await page.screenshot({ path: "test-results/home-tab-guide-update-sheet-failed.png" });
  // A tap above the sheet closes it; the next start of the app offers the download again.
  await page.mouse.click(195, 80);
  await expect(afterFailure).toHaveCount(0);
  await page.reload();
  await reachMain(page);

  await home.updateBadge.click();
  await page.getByRole("dialog").getByRole("button", { name: "Télécharger" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(home.updateBadge).toHaveCount(0);
  await page.screenshot({ path: "test-results/home-tab-guide-updated.png" });
  // The browser's line for the download that the test made fail.
  keepUnexpected(consoleErrors, /status of 500 \(Internal Server Error\)/);
});
