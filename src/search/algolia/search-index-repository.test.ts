/*
 * Runs `SearchIndexRepository` with its real services over HTTP against one simulator, shared by
 * all the cases and started before them. Before each case the configuration, the simulated faults,
 * the record of received requests and the log sink are set afresh, since cases change them. A
 * service takes its address and key when it is constructed, so a repository has to be built after
 * the configuration it should use. The cases go from fetches and the article search to the cached
 * lists, which are read back through a repository over restarted preferences where persistence
 * matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SIM_ARTICLE_CONSULTATIONS, SIM_INDEXES, SIM_SUGGESTED_FAMILLES } from "../../../sim/data/algolia";
import { SIM_HELP_ARTICLES } from "../../../sim/data/help-centre-articles";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { DashboardMenu, Insight } from "../../content_model/dashboard";
import { EnvConfig } from "../../core/config/env-config";
import { HttpStatusError } from "../../core/http";
import { AppLogger, type LogLevel, type LogSink } from "../../core/log/app-logger";
import type { PrefsStore } from "../../core/prefs";
import { Article } from "../../content_model/help_centre";
import { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
import { DashboardMenuLocalDataSource } from "./dashboard-menu-local-data-source";
import { InsightsLocalDataSource } from "./insights-local-data-source";
import { SearchIndexRepository, type ArticleLookup } from "./search-index-repository";
import { SuggestionsLocalDataSource } from "./suggestions-local-data-source";
import { forgetReceived, prefsHolding, receivedBy, restart, searchIndexOver } from "./testing";

/** The help centre's articles as the later article repository gives them: here straight from its fixtures. */
class FixtureArticles implements ArticleLookup {
  /**
   * The id list of each lookup in call order, which tells an empty request (`[[]]`) from no lookup
   * at all (`[]`).
   */
  readonly asked: (readonly number[])[] = [];
  async getByIds(ids: readonly number[]): Promise<readonly Article[]> {
    this.asked.push(ids);
    // Answers in fixture order, not in the order of `ids`, and leaves out ids it does not know.
    // Expectations on loaded FAQ articles depend on this.
    return SIM_HELP_ARTICLES.filter((a) => ids.includes(a.id)).map((a) =>
      Article.create({
        id: a.id,
        question: a.name,
        answer: a.body,
        answerHtml: a.body,
        sectionId: a.section_id,
      }),
    );
  }
}

/**
 * Call it once the configuration is loaded: the constructors read `EnvConfig` here, and later
 * changes do not reach a client that already exists.
 */
function repositoryOver(prefs: PrefsStore, articles: ArticleLookup = new FixtureArticles()) {
  return new SearchIndexRepository(
    articles,
    new AlgoliaSearchService(EnvConfig),
    new AlgoliaAnalyticsService(EnvConfig),
    new SuggestionsLocalDataSource(prefs),
    new InsightsLocalDataSource(prefs),
    new DashboardMenuLocalDataSource(prefs),
  );
}

/** A repository whose services are built from the configuration as it is now. */
const freshRepository = (prefs: PrefsStore) => searchIndexOver(new FixtureArticles(), prefs);

const indexRecords = (index: string) => SIM_INDEXES.get(index) ?? [];
const articleTitle = (id: number) => SIM_HELP_ARTICLES.find((a) => a.id === id)?.title;
/** Lets writes that nobody waits for reach the device's preferences. */
const writesSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

let sim: RunningSimulator;
let warnings: string[];
let previousSink: LogSink;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Some cases load a wrong key or another address, so the working configuration is put back each
  // time.
  loadAppConfigFor(sim.url);
  sim.faults.clear();
  await forgetReceived(sim.url);
  warnings = [];
  // Keeps the warnings alone; lines of other levels are dropped, so an empty `warnings` says
  // nothing about errors.
  previousSink = AppLogger.setSink(
    (level: LogLevel, line) => void (level === "warning" && warnings.push(line)),
  );
});
afterEach(() => AppLogger.setSink(previousSink));

describe("SearchIndexRepository fetches", () => {
  it("reads the menu hits into menu entries, in index order", async () => {
    const { prefs } = await prefsHolding();
    const menus = await repositoryOver(prefs).fetchDashboardMenus();
    expect(menus.map((m) => DashboardMenu.toJson(m))).toEqual(
      indexRecords("VASK_MENU").map((hit) => ({
        menuCategory: hit["menu_category"],
        menuCategoryOrder: hit["menu_category_order"],
        menuItem: hit["menu_item"],
        menuItemOrder: hit["menu_item_order"],
        menuItemLink: hit["menu_item_link"],
      })),
    );
  });

  it("reads the news, the tips and the suggested famille uuids", async () => {
    const { prefs } = await prefsHolding();
    const repository = repositoryOver(prefs);
    const insights = await repository.fetchInsights();
    // Picks the three keys that an `Insight` holds, so further keys in the index records do not
    // disturb the comparison.
    expect(insights.map((i) => Insight.toJson(i))).toEqual(
      indexRecords("Vask-insight").map(({ title, description, link }) => ({ title, description, link })),
    );
    expect(await repository.fetchDidYouKnowTips()).toEqual(
      indexRecords("Vask-Le_saviez_vous").map((t) => t["description"]),
    );
    // `querySuggestions` asks for three hits per page, hence the first three of the simulated
    // suggestions.
    expect(await repository.fetchTopProductIds()).toEqual(SIM_SUGGESTED_FAMILLES.slice(0, 3));
  });

  it("reads the most consulted articles in the analytics' order, without HTML", async () => {
    const { prefs } = await prefsHolding();
    const articles = await repositoryOver(prefs).fetchTopFaqArticles();
    // Sorts a copy, because `sort` works in place and the consultation data is shared with the
    // other cases.
    const mostConsulted = [...SIM_ARTICLE_CONSULTATIONS].sort(([, a], [, b]) => b - a).slice(0, 3);
    // `parseInt` stops at the first character that is not a digit, so an object id such as
    // "4001-fr" gives 4001.
    const ids = mostConsulted.map(([objectId]) => Number.parseInt(objectId, 10));
    expect(articles.map((a) => a.id)).toEqual(ids);
    expect(articles.map((a) => a.question)).toEqual(ids.map(articleTitle));
    // Articles read from the index carry no `answerHtml`, unlike those that `FixtureArticles`
    // creates.
    expect(articles.every((a) => a.answerHtml === undefined)).toBe(true);
  });

  it("still asks for the article objects when the analytics have no hits", async () => {
    sim.faults.add({ pathPrefix: "/algolia-analytics/2/hits", body: '{"hits":[]}', times: 1 });
    const { prefs } = await prefsHolding();
    expect(await repositoryOver(prefs).fetchTopFaqArticles()).toEqual([]);
    const objects = (await receivedBy(sim.url)).filter((r) => r.path.endsWith("/objects"));
    // `fetchTopFaqArticles` has no shortcut for an empty hit list: the second request still goes
    // out, with an empty `requests` array, and its empty results become the empty answer.
    expect(objects.map((r) => r.body)).toEqual(['{"requests":[]}']);
  });

  type Fetch = (r: SearchIndexRepository) => Promise<unknown>;
  // Pairs each fetch with the path whose answer is to fail. `fetchTopFaqArticles` appears twice
  // because it sends two requests, the analytics hits and then the article objects, and a failure
  // of either must reach the caller.
  const fetches: [string, Fetch, string][] = [
    ["menus", (r) => r.fetchDashboardMenus(), "/algolia/1/indexes/VASK_MENU"],
    ["news", (r) => r.fetchInsights(), "/algolia/1/indexes/Vask-insight"],
    ["tips", (r) => r.fetchDidYouKnowTips(), "/algolia/1/indexes/Vask-Le_saviez_vous"],
    ["suggested products", (r) => r.fetchTopProductIds(), "/algolia/1/indexes/Vask-suggestions"],
    ["top FAQ hits", (r) => r.fetchTopFaqArticles(), "/algolia-analytics/2/hits"],
    ["top FAQ objects", (r) => r.fetchTopFaqArticles(), "/algolia/1/indexes/*/objects"],
  ];

  // The services hand back error statuses as ordinary responses; the rejection comes from `bodyOf`
  // in the repository.
  it.each(fetches)("fails the %s on an error answer, with its status", async (_name, fetch, pathPrefix) => {
    sim.faults.add({ pathPrefix, status: 500, body: '{"message":"down"}' });
    const { prefs } = await prefsHolding();
    await expect(fetch(repositoryOver(prefs))).rejects.toMatchObject({
      name: "HttpStatusError",
      status: 500,
    });
  });

  it.each(fetches.filter(([name]) => name !== "top FAQ objects"))(
    "fails the %s with a 403 error when the key is wrong",
    async (_name, fetch, pathPrefix) => {
      // The two services use separate keys, so the path decides which one to spoil; the other
      // stays valid.
      const key = pathPrefix.startsWith("/algolia-analytics/")
        ? "ALGOLIA_ANALYTICS_API_KEY"
        : "ALGOLIA_SEARCH_API_KEY";
      loadAppConfigFor(sim.url, { [key]: "not-the-key" });
      const { prefs } = await prefsHolding();
      // Built after the key was changed, as the key is copied into the client. The `catch` turns
      // the rejection into a value for both checks below; a fetch that succeeded would fail the
      // first of them.
      const failure = await fetch(freshRepository(prefs)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpStatusError);
      expect(failure).toMatchObject({
        status: 403,
        errorBody: { message: "Invalid Application-ID or API key" },
      });
    },
  );

  it("fails a fetch whose answer does not read", async () => {
    // `menu_item_order` is the text "1" instead of a number. One such hit fails the whole fetch
    // rather than being skipped, and the error names the record's field, not the key of the hit.
    const hit = {
      menu_category: "A",
      menu_category_order: 1,
      menu_item: "a",
      menu_item_order: "1",
      menu_item_link: "l",
    };
    sim.faults.add({
      pathPrefix: "/algolia/1/indexes/VASK_MENU",
      body: JSON.stringify({ hits: [hit] }),
      times: 1,
    });
    const { prefs } = await prefsHolding();
    await expect(repositoryOver(prefs).fetchDashboardMenus()).rejects.toThrow(/menuItemOrder/);
  });
});

describe("SearchIndexRepository.searchArticles", () => {
  it("gives the matching articles of the index, whatever the accents", async () => {
    const { prefs } = await prefsHolding();
    const articles = await repositoryOver(prefs).searchArticles("code erreur pompe a chaleur");
    expect(articles.map((a) => [a.id, a.question])).toEqual([[4005, articleTitle(4005)]]);
  });

  it("gives the first five of more hits", async () => {
    const { prefs } = await prefsHolding();
    const articles = await repositoryOver(prefs).searchArticles("");
    // Guards the next check: with five articles or fewer, it would hold even if the repository did
    // not cut the list.
    expect(SIM_HELP_ARTICLES.length).toBeGreaterThan(5);
    expect(articles.map((a) => a.id)).toEqual(SIM_HELP_ARTICLES.slice(0, 5).map((a) => a.id));
  });

  // The arrangements are functions because this table is built before `beforeAll` has run, when
  // `sim` is still unset. Both tables below use them, to contrast the search that swallows a
  // failure with the one that passes it on.
  const failures: [string, () => void][] = [
    ["an error answer", () => sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", status: 500 })],
    ["a wrong key", () => loadAppConfigFor(sim.url, { ALGOLIA_SEARCH_API_KEY: "not-the-key" })],
    ["no network", () => loadAppConfigFor("http://127.0.0.1:9")],
    ["a null answer", () => sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", body: "null" })],
  ];

  it.each(failures)("gives no article on %s, and logs the failure", async (_case, arrange) => {
    // Comes before the repository is built, since two of the cases work by changing the
    // configuration.
    arrange();
    const { prefs } = await prefsHolding();
    expect(await freshRepository(prefs).searchArticles("radiateur")).toEqual([]);
    // Exactly one line: `queryArticles` throws before it reaches `parseArticleHits`, whose
    // warnings contain the same words, so the `catch` in `searchArticles` is the one place that
    // logs.
    expect(warnings.filter((line) => line.includes("no article is shown"))).toHaveLength(1);
  });

  it.each(failures)("queryArticles fails on %s", async (_case, arrange) => {
    arrange();
    const { prefs } = await prefsHolding();
    await expect(freshRepository(prefs).queryArticles("radiateur")).rejects.toThrow();
  });
});

describe("SearchIndexRepository caches", () => {
  it("keeps fetched menus and news across a restart, one JSON text per record", async () => {
    const { preferences, prefs } = await prefsHolding();
    const online = repositoryOver(prefs);
    const menus = await online.fetchDashboardMenus();
    const insights = await online.fetchInsights();
    await online.saveDashboardMenus(menus);
    await online.saveInsights(insights);

    // The entry is a JSON list whose items are themselves JSON texts, hence the second parse on
    // the next line.
    const stored = JSON.parse(preferences.values.get("insights") ?? "[]") as string[];
    expect(stored.map((item) => JSON.parse(item) as unknown)).toEqual(insights.map((i) => Insight.toJson(i)));

    const offline = repositoryOver((await restart(preferences)).prefs);
    expect(await offline.loadCachedDashboardMenus()).toEqual(menus);
    expect(await offline.loadCachedInsights()).toEqual(insights);
    // A cache entry that did not read would have left a warning here.
    expect(warnings).toEqual([]);
  });

  it("tells an absent entry from an empty one", async () => {
    const { prefs } = await prefsHolding();
    const repository = repositoryOver(prefs);
    expect(await repository.loadCachedInsights()).toBeUndefined();
    // The menu source turns an absent entry into an empty list, whereas the news source keeps
    // `undefined`, so the difference tested here exists for the news alone.
    expect(await repository.loadCachedDashboardMenus()).toEqual([]);
    await repository.saveInsights([]);
    expect(await repository.loadCachedInsights()).toEqual([]);
  });

  // Encoded twice: the inner call makes the record's text, the outer one quotes it so that it can
  // stand as an item in a raw list. The record lacks `menuItemLink`.
  const menuText = JSON.stringify(
    JSON.stringify({ menuCategory: "A", menuCategoryOrder: 1, menuItem: "a", menuItemOrder: 1 }),
  );
  // The third value is the raw text of the entry. The cases break at different depths: the wrong
  // kind of value, an item that does not parse, and an item that parses but is no valid record,
  // such as "3", which gives a number.
  it.each<[string, string, string]>([
    ["insights", "a text", '"Actualités"'],
    ["insights", "a list of numbers", "[1,2]"],
    ["insights", "an item that is not JSON", '["{\\"title\\":"]'],
    [
      "insights",
      "an item without its link",
      `[${JSON.stringify(JSON.stringify({ title: "a", description: "b" }))}]`,
    ],
    ["dashboardMenu", "an item without its link", `[${menuText}]`],
    ["dashboardMenu", "an item that is not an object", '["3"]'],
  ])("treats a %s entry holding %s as absent, with a warning", async (key, _case, stored) => {
    const repository = repositoryOver((await prefsHolding({ [key]: stored })).prefs);
    const expected = key === "insights" ? undefined : [];
    expect(
      await (key === "insights" ? repository.loadCachedInsights() : repository.loadCachedDashboardMenus()),
    ).toEqual(expected);
    expect(warnings.some((line) => line.includes(`Cache "${key}" does not read`))).toBe(true);
  });
});

describe("suggested products", () => {
  // `undefined` leaves the key out altogether, while an empty list stores "[]"; the cases below
  // cover both.
  const stored = (ids: readonly string[] | undefined) =>
    ids === undefined ? {} : { suggested_products: JSON.stringify(ids) };

  // The lists hold three ids at most. When there are more, the pushed ids come first but the last
  // remembered id keeps its place: pushing a onto p, q, r gives a, p, r, so q goes; pushing a, b,
  // c onto x, y gives a, b, y, so x and even the pushed c go.
  it.each<[readonly string[] | undefined, readonly string[], readonly string[]]>([
    [
      ["x", "y"],
      ["a", "b", "c"],
      ["a", "b", "y"],
    ],
    [["p", "q", "r"], ["a"], ["a", "p", "r"]],
    [["c"], ["a", "b"], ["a", "b", "c"]],
    [[], ["a", "b", "c"], ["a", "b", "c"]],
    [undefined, ["a"], ["a"]],
  ])("pushing onto %j the ids %j stores %j", async (before, pushed, after) => {
    const { preferences, prefs } = await prefsHolding(stored(before));
    const repository = repositoryOver(prefs);
    expect(repository.rememberTopProductIds(pushed)).toBe(pushed);
    // `rememberTopProductIds` returns without waiting for its write, so the write has to finish
    // before the restart reads the preferences.
    await writesSettled();
    expect(await repositoryOver((await restart(preferences)).prefs).loadCachedTopProductIds()).toEqual(after);
  });

  // A uuid already in the list changes nothing. A new one goes to the front, and in a full list
  // the middle one leaves: a, b, c with z becomes z, a, c.
  it.each<[readonly string[] | undefined, string, readonly string[]]>([
    [["x", "y"], "x", ["x", "y"]],
    [["a", "b", "c"], "z", ["z", "a", "c"]],
    [undefined, "z", ["z"]],
  ])("adding to %j the uuid %s stores %j", async (before, uuid, after) => {
    const { prefs } = await prefsHolding(stored(before));
    const repository = repositoryOver(prefs);
    await repository.addSuggestedProduct(uuid);
    expect(await repository.loadCachedTopProductIds()).toEqual(after);
  });

  it("pushes the fetched suggestions in front of the remembered ones", async () => {
    const { prefs } = await prefsHolding(stored(["older"]));
    const repository = repositoryOver(prefs);
    // Nothing waits for the write here, so the load that follows also requires a started write to
    // be visible at once through the same preferences.
    repository.rememberTopProductIds(await repository.fetchTopProductIds());
    expect(await repository.loadCachedTopProductIds()).toEqual([
      ...SIM_SUGGESTED_FAMILLES.slice(0, 2),
      "older",
    ]);
  });

  it("treats an entry that is not a list of texts as no suggestion", async () => {
    const { prefs } = await prefsHolding({ suggested_products: "true" });
    const repository = repositoryOver(prefs);
    expect(await repository.loadCachedTopProductIds()).toEqual([]);
    // Adding to an unreadable entry starts from an empty list and replaces it, so the next load
    // reads normally.
    await repository.addSuggestedProduct("a");
    expect(await repository.loadCachedTopProductIds()).toEqual(["a"]);
  });
});

describe("remembered top FAQ articles", () => {
  it("stores the ids in decimal and reads their articles back through the article repository", async () => {
    const { preferences, prefs } = await prefsHolding();
    const ids = [4005, 4004, 4007];
    expect(repositoryOver(prefs).rememberTopFaqArticleIds(ids)).toBe(ids);
    await writesSettled();
    expect(preferences.values.get("suggested_faq")).toBe('["4005","4004","4007"]');

    const articles = new FixtureArticles();
    const offline = repositoryOver((await restart(preferences)).prefs, articles);
    // Ascending because `FixtureArticles` answers in its own order; the next check shows that the
    // ids were handed over in the remembered order, 4005 first.
    expect((await offline.loadCachedTopFaqArticles()).map((a) => a.id)).toEqual([4004, 4005, 4007]);
    expect(articles.asked).toEqual([ids]);
  });

  // One id that is not a decimal integer discards the whole list: 4005 is valid, yet it is not
  // asked for either.
  it.each<[string, Record<string, string>]>([
    ["nothing is remembered", {}],
    ["a remembered id is not a decimal integer", { suggested_faq: '["4005","4004-fr"]' }],
  ])("asks for no article when %s", async (_case, stored) => {
    const articles = new FixtureArticles();
    expect(
      await repositoryOver((await prefsHolding(stored)).prefs, articles).loadCachedTopFaqArticles(),
    ).toEqual([]);
    // The lookup is still called once, with an empty list, so an `ArticleLookup` has to accept
    // one.
    expect(articles.asked).toEqual([[]]);
  });
});
