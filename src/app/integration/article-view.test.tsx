// @vitest-environment jsdom
// The article's sanitiser walks its tree with the DOM's own getters, as browsers have them; happy-dom's differ.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SIM_HELP_ARTICLES } from "../../../sim/data/help-centre-articles";
import { simulatorForEachTest } from "../../../sim/testing";
import { reportEveryEventOfEachTest } from "../../core/analytics/testing";
import { WebHosts } from "../../core/config/web-hosts";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { WebViewArguments } from "../../core/navigation/route-arguments";
import { openTestDatabase } from "../../database/test-database";
import { ArticleViewArguments } from "../../help_centre/article";
import { ArticleViewTexts } from "../../help_centre/article/article-view";
import { Article } from "../../content_model/help_centre";
import { TestHelpCentre } from "../../help_centre/repositories/testing";
import { renderAppRoot, settle } from "../testing";

const analytics = reportEveryEventOfEachTest();

/**
 * Has to come before the beforeEach below, which reads sim.url to point the help centre at the
 * simulator.
 */
const sim = simulatorForEachTest();

let helpCentre: TestHelpCentre;
let warnings: string[];
let previousSink: LogSink;
beforeEach(() => {
  helpCentre = new TestHelpCentre(sim.url);
  warnings = [];
  // Keeps warning lines only. setSink hands back the sink it replaces, which afterEach puts back
  // so that later tests log as before.
  previousSink = AppLogger.setSink((level, line) => void (level === "warning" && warnings.push(line)));
});
afterEach(() => AppLogger.setSink(previousSink));

/**
 * The id must be one of the simulator's articles: for another id the result is undefined despite
 * the assertion, and reading a field of it throws.
 */
const fixture = (id: number) => SIM_HELP_ARTICLES.find((a) => a.id === id)!;
/**
 * Matches the request for one article by its numeric id only, so list requests and other help
 * centre calls are not counted.
 */
const articleRequests = () => helpCentre.sent.filter((path) => /^help_center\/fr\/articles\/\d+$/.test(path));

/** An article as the FAQ's lists give it (with its HTML), or as the hosted index does (without). */
function articleOf(id: number, html: "with HTML" | "without HTML" | string): Article {
  // The two marker phrases choose the fixture's body or no HTML; another string is used as the
  // HTML itself. An empty string therefore stays an empty string, which is a different case from
  // undefined.
  const answerHtml = html === "with HTML" ? fixture(id).body : html === "without HTML" ? undefined : html;
  return Article.create({
    id,
    question: fixture(id).name,
    answer: "",
    answerHtml,
    sectionId: fixture(id).section_id,
  });
}

/** The app, with the given fixture articles stored, showing the article page; offline when told. */
async function openArticle(article: Article, stored: readonly number[] = [], offline = false) {
  const repositories = helpCentre.repositoriesOver(await openTestDatabase());
  // Fetches the articles while the help centre is still online and stores those whose ids are
  // listed. With the default empty list nothing is stored, and the page has to find its article
  // elsewhere.
  await repositories.articles.storeAll(
    (await helpCentre.remote.fetchArticles()).filter((a) => stored.includes(a.id)),
  );
  // The record of requests is emptied only now, after the fetch above, so that it holds just what
  // the page itself asks for. Going offline must wait for the same reason: the preparation needs
  // the network.
  helpCentre.sent.length = 0;
  helpCentre.offline = offline;
  const app = renderAppRoot({ faq: { articleRepository: repositories.articles } });
  void app.navigation.openArticle(ArticleViewArguments.create({ article }));
  await waitFor(() => expect(app.rootNames()).toEqual(["article-view"]));
  return app;
}

/**
 * Limited to the article page's element, so text of other pages does not count. It is empty while
 * the page is not shown, which lets waitFor simply try again.
 */
const pageText = () => document.querySelector('[data-route="article-view"]')?.textContent ?? "";

describe("the article page", () => {
  it.each([
    {
      name: "an article with its HTML shows it at once",
      article: () => articleOf(4001, "with HTML"),
      stored: [],
      requests: [],
    },
    {
      name: "an index article with a stored row shows the row",
      article: () => articleOf(4001, "without HTML"),
      stored: [4001],
      requests: [],
    },
    {
      name: "an index article without a row is fetched, and not stored",
      article: () => articleOf(4001, "without HTML"),
      stored: [],
      requests: ["help_center/fr/articles/4001"],
    },
    {
      name: "an article with an empty HTML is read by its id",
      article: () => articleOf(4001, ""),
      stored: [4001],
      requests: [],
    },
  ])("$name", async ({ article, stored, requests }) => {
    await openArticle(article(), stored);
    await waitFor(() => expect(pageText()).toContain("Le fil pilote transmet au radiateur"));
    // Finding the word in a strong element shows that the HTML was rendered as markup, and one
    // match shows that it was rendered once.
    expect(screen.getAllByText("confort", { selector: "strong" })).toHaveLength(1);
    // Checked after the text has appeared, when the page has already chosen its source: an empty
    // list means the HTML came with the article or from the stored row.
    expect(articleRequests()).toEqual(requests);
    // The page shows no title of its own.
    expect(pageText()).not.toContain(fixture(4001).name);
  });

  it.each([
    { name: "offline without a stored row", offline: true, id: 4001 },
    { name: "for an id the help centre does not know", offline: false, id: 999_999 },
  ])("says the article is not found $name", async ({ offline, id }) => {
    // Built by hand because fixture() cannot serve the id 999999. It has no HTML, so the page must
    // look the article up by its id.
    const unknown = Article.create({ id, question: "Q", answer: "R", sectionId: 201 });
    // The stored row belongs to another article, 4002, so showing whatever the table holds would
    // fail the test.
    await openArticle(unknown, [4002], offline);
    expect(await screen.findByText(ArticleViewTexts.notFound)).toBeTruthy();
  });

  it("shows nothing of a load that ends after the page was left", async () => {
    // Delays the first matching reply by 150 ms, which leaves time to quit the page while its
    // request is under way.
    sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/articles/4001", delayMs: 150, times: 1 });
    const app = await openArticle(articleOf(4001, "without HTML"));
    // The progress bar proves that the load has not ended when the page is popped; without this
    // check the test could pass on a finished load.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => app.navigation.popRoot());
    // Waits 250 ms, longer than the 150 ms delay, so the late reply has arrived before the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await settle();
    expect(app.rootNames()).toEqual([]);
    // One request shows that a load really was started and that leaving the page did not cause a
    // second one.
    expect(articleRequests()).toEqual(["help_center/fr/articles/4001"]);
  });
});

describe("taps on the article page", () => {
  // Covers a path relative to the help centre, an absolute web address, an e-mail address and a
  // picture, which the page treats differently when tapped.
  const html =
    '<p><a href="/hc/fr/community/topics">communauté</a> <a href="https://www.brenvar.example/a">site</a> ' +
    '<a href="mailto:assistance@brenvar.example">écrire</a></p>' +
    '<p><img src="https://cdn.brenvar.example/schema.png" alt="Schéma"></p>';

  // The expected address is a function because the table is built when the tests are collected,
  // while WebHosts.helpCentreUrl must be read during the test. The relative link
  // /hc/fr/community/topics is expected with that host in front.
  it.each([
    { link: "communauté", opened: () => `${WebHosts.helpCentreUrl}/hc/fr/community/topics` },
    { link: "site", opened: () => "https://www.brenvar.example/a" },
  ])("reports the link $link and opens it in the app's web view", async ({ link, opened: expected }) => {
    const app = await openArticle(articleOf(4001, html));
    const opened = expected();
    await userEvent.click(screen.getByText(link));
    await waitFor(() => expect(app.rootNames()).toEqual(["article-view", "webview"]));
    // The last entry is the top page, here the web view, whose arguments carry the address it was
    // given.
    const entry = app.navigation.rootNavigator.navigator!.entries.at(-1)!;
    expect((entry.arguments as WebViewArguments).url).toBe(opened);
    // The event carries the resolved address, not the href as written. Other reported calls may
    // stand beside it, so the list is searched rather than compared whole.
    await waitFor(() =>
      expect(analytics.calls).toContainEqual({
        kind: "event",
        name: "faq_page",
        parameters: { state: "ReportableState.onTap", article_tapped: opened },
      }),
    );
  });

  it("reports an e-mail link but opens nothing for it", async () => {
    const app = await openArticle(articleOf(4001, html));
    await userEvent.click(screen.getByText("écrire"));
    // Waiting for the event proves that the tap was handled; settling then gives a page time to
    // open, so the unchanged route names mean that none did.
    await waitFor(() => expect(analytics.calls.some((c) => c.kind === "event")).toBe(true));
    await settle();
    expect(app.rootNames()).toEqual(["article-view"]);
    expect(warnings.join("\n")).toContain("mailto:assistance@brenvar.example");
  });

  it("opens a tapped picture full screen over the page, and closes it", async () => {
    const app = await openArticle(articleOf(4001, html));
    await userEvent.click(screen.getByAltText("Schéma"));
    const viewer = await screen.findByRole("dialog", { name: "Image en plein écran" });
    expect(viewer.querySelector("img")?.getAttribute("src")).toBe("https://cdn.brenvar.example/schema.png");
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The viewer is a dialog inside the article page and not a route, so closing it leaves the
    // navigator's stack as it was.
    expect(app.rootNames()).toEqual(["article-view"]);
  });
});

// Runs while the module loads, before the first test starts, and gives each test 10 seconds.
vi.setConfig({ testTimeout: 10_000 });
