/*
 * Opens help-centre articles in the browser and checks what reaches the page: one with ordinary
 * formatting, one with hostile markup, one with an id that is unknown. The first two tests sign in
 * beforehand, because that run of the app stores the articles; the third starts from the login
 * portal. Listeners go on before the action they watch and fill arrays that the assertions read
 * afterwards. The console errors are shared with the fixture, which checks them once a test has
 * ended.
 */
import type { Page } from "@playwright/test";
import { HOSTILE_BEACON_PATH } from "../sim/data/help-centre-attachments";
import { SIM_USERS } from "../sim/data/users";
import { expect, test } from "./fixtures";
import { ArticlePage } from "./pages/article";
import { signInInstallerToMain } from "./pages/main-shell";
import { WebViewPage } from "./pages/web-view";

/** The article with the usual formatting, links and pictures, and the one that mixes in hostile markup. */
const FORMATTED_ARTICLE = 4011;
const HOSTILE_ARTICLE = 4012;

/** The addresses the in-app web view asked its route to load, in order. */
function watchWebViewLoads(page: Page): string[] {
  // The caller receives this array still empty and it fills as requests go out, so watching has to
  // start before the click that causes a load.
  const loads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/webview-proxy?"))
      loads.push(new URL(request.url()).searchParams.get("url") ?? "");
  });
  return loads;
}

test("after the first synchronisation an article shows its formatting and pictures, opens a picture full screen and its links in the in-app web view", async ({
  page,
}) => {
  // The first synchronisation stores the help centre's articles.
  await signInInstallerToMain(page, SIM_USERS.installer);
  const article = new ArticlePage(page);
  await article.open(FORMATTED_ARTICLE);

  await expect(article.content.getByRole("heading", { name: "Avant de commencer" })).toBeVisible();
  await expect(article.content.getByRole("heading", { name: "Les étapes" })).toBeVisible();
  await expect(article.content.locator("ol > li")).toHaveCount(3);
  await expect(article.content.getByRole("cell", { name: "De 1 à 1,5 bar" })).toBeVisible();
  await expect(article.content.locator("strong", { hasText: "clé de purge" })).toBeVisible();
  // Polled because pictures can finish loading after the text. The two-element array also fails on
  // a missing or an extra picture.
  await expect.poll(() => article.picturesShown()).toEqual([true, true]);
  await page.screenshot({ path: "test-results/article-formatted.png" });
  // A screenshot covers only the viewport, so the table is scrolled into it first.
  await article.content.getByRole("table").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/article-formatted-end.png" });

  await article.content.getByAltText("Schéma du circuit et de ses purgeurs").click();
  await expect(article.imageViewer).toBeVisible();
  // An image element can be visible with nothing loaded; its natural width stays 0 until the
  // picture has arrived, so a width above 0 proves that it did.
  await expect
    .poll(() => article.imageViewer.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/article-picture.png" });
  await article.imageViewer.getByRole("button", { name: "Fermer" }).click();
  await expect(article.imageViewer).toBeHidden();

  // The link is relative: it opens on the help centre's public site.
  const loads = watchWebViewLoads(page);
  await article.content.getByRole("link", { name: "Posez-la à la communauté" }).click();
  const webView = new WebViewPage(page);
  await expect(webView.site.getByRole("heading", { name: "Communauté" })).toBeVisible();
  expect(loads).toHaveLength(1);
  // Any host and an optional path prefix are accepted, but the address must be absolute and end
  // exactly at the topics page: a prefix such as "/sites/help" passes, a trailing "?page=2" does
  // not.
  expect(loads[0]).toMatch(/^https?:\/\/[^/]+(\/[^?#]*)?\/hc\/fr\/community\/topics$/);
  await page.screenshot({ path: "test-results/article-link-web-view.png" });
  await webView.root.getByRole("button", { name: "Retour" }).click();
  await expect(article.root).toBeVisible();
});

test("an article carrying hostile markup runs none of it and keeps its formatting", async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright stops dismissing dialogs by itself. Without the
  // dismissal here, a dialog would block the page and the test would hang instead of reporting the
  // message.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const hostileRequests: string[] = [];
  // Registered before sign-in, so a request made during the synchronisation counts as much as one
  // made while the article is displayed.
  page.on("request", (request) => {
    if (request.url().includes(HOSTILE_BEACON_PATH) || request.url().startsWith("javascript:")) {
      hostileRequests.push(request.url());
    }
  });

  // The first synchronisation stores the help centre's articles.
  await signInInstallerToMain(page, SIM_USERS.installer);
  const article = new ArticlePage(page);
  await article.open(HOSTILE_ARTICLE);

  await expect(
    article.content.getByRole("heading", { name: "Raccorder un thermostat d'ambiance" }),
  ).toBeVisible();
  await expect(article.content.locator("ul > li")).toHaveCount(2);
  // The served picture shows; the two whose sources went (a relative one, an inline page) show nothing.
  await expect.poll(() => article.picturesShown()).toEqual([true, false, false, false, false, false]);
  await page.screenshot({ path: "test-results/article-hostile.png" });

  // What would run on a tap or a hover does nothing; a link to code is plain text and opens nothing.
  await article.content.getByText("Un paragraphe à gestionnaires.").hover();
  await article.content.getByText("Un paragraphe à gestionnaires.").click();
  await article.content.getByText("Lien vers du code").click();
  await article.content.getByText("lien encodé").click();
  await article.content.getByAltText("Bornier du module").hover();
  // An absence cannot be waited for: the count of 0 below would pass at once, before a late page
  // or request had time to appear. The fixed pause gives it that time.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="webview"]')).toHaveCount(0);

  // Only descendants of the article's content are counted, so the app's own scripts and styles
  // elsewhere in the page do not matter.
  const foreign = await article.content.evaluate(
    (content) =>
      content.querySelectorAll(
        "script, style, iframe, object, embed, form, input, svg, math, base, meta, link",
      ).length,
  );
  expect(foreign).toBe(0);
  // Collects the offending attribute names rather than a count, so a failure shows them. "onclick"
  // and "style" are caught in any letter case; "data-style" is not, as the pattern is anchored.
  const handlers = await article.content.evaluate((content) =>
    Array.from(content.querySelectorAll("*")).flatMap((element) =>
      Array.from(element.attributes, (attribute) => attribute.name).filter((name) =>
        /^on|^style$/i.test(name),
      ),
    ),
  );
  expect(handlers).toEqual([]);
  // Read last, after the hovers, the clicks and the pause, so that both lists cover everything the
  // article could have set off.
  expect(dialogs).toEqual([]);
  expect(hostileRequests).toEqual([]);
});

test("an article the help centre does not know says it is not found", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  const article = new ArticlePage(page);
  await article.open(999_999);
  await expect(article.root.getByText("FAQ introuvable")).toBeVisible();
  await page.screenshot({ path: "test-results/article-not-found.png" });
  await article.back.click();
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  // The help centre's answer for the unknown id is a 404, which the browser reports.
  const unexpected = consoleErrors.filter((line) => !/status of 404 \(Not Found\)/.test(line));
  // Emptied and refilled in place because the fixture holds this same array and expects it to be
  // empty after the test. Any line other than the 404 stays in and still fails the test.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
});
