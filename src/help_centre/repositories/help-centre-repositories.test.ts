/*
 * Exercises the category, section and article repositories, and the remembered top articles read
 * through them, over a simulator and a test database. A refresh copies the help centre's lists
 * into tables; reads then come from the tables, except that articles asked for by id are fetched
 * when they have no row. Tests tell the two apart by the recorded request paths and by going
 * offline. The simulator is shared by the whole file, while its state, the helper and the database
 * are set anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  SIM_HELP_ARTICLES,
  SIM_HELP_CATEGORIES,
  SIM_HELP_SECTIONS,
  type SimHelpArticle,
} from "../../../sim/data/help-centre-articles";
import { loadAppConfigFor, startSimulator, type RunningSimulator } from "../../../sim/testing";
import { HttpStatusError } from "../../core/http";
import { NetworkError } from "../../core/state";
import type { SqlDatabase } from "../../database";
import { openTestDatabase } from "../../database/test-database";
import { prefsHolding, restart, searchIndexOver } from "../../search/algolia/testing";
import type { JSONArticleDTO } from "../api";
import { TestHelpCentre } from "./testing";

let sim: RunningSimulator;
let helpCentre: TestHelpCentre;
let db: SqlDatabase;
let repositories: ReturnType<TestHelpCentre["repositoriesOver"]>;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Runs before the hooks of the nested groups, which rely on the repositories made here.
beforeEach(async () => {
  sim.faults.clear();
  sim.state.reset();
  loadAppConfigFor(sim.url);
  helpCentre = new TestHelpCentre(sim.url);
  db = await openTestDatabase();
  repositories = helpCentre.repositoriesOver(db);
});

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
/**
 * Keeps the requests for one article by its number; the list's own path ends without one and is
 * left out.
 */
const articleRequests = () => helpCentre.sent.filter((path) => /^help_center\/fr\/articles\/\d+$/.test(path));
const articleCount = async () => (await db.query("SELECT COUNT(*) AS n FROM articles"))[0]?.["n"];

/** Stores, as the synchronisation does, only the fixture articles of the given ids. */
async function storeArticles(...only: number[]): Promise<void> {
  // The full list is fetched and cut down here, so rows are written in the help centre's order,
  // not in that of the arguments.
  const all = await helpCentre.remote.fetchArticles();
  await repositories.articles.storeAll(all.filter((a: JSONArticleDTO) => only.includes(a.id)));
  // Forgets the list's own requests, so that a test counts those it causes itself. The array is
  // emptied in place because the field is readonly.
  helpCentre.sent.length = 0;
}

describe("full refreshes", () => {
  it("fill the three tables from the help centre, which the reads give back as entities", async () => {
    await repositories.categories.refreshAll();
    await repositories.sections.refreshAll();
    await repositories.articles.refreshAll();

    expect(ids(await repositories.categories.getAll())).toEqual(ids(SIM_HELP_CATEGORIES));
    // Sections are matched in whatever order the table gives them.
    expect(await repositories.sections.getAll()).toEqual(
      expect.arrayContaining(
        SIM_HELP_SECTIONS.map((s) => expect.objectContaining({ id: s.id, categoryId: s.category_id })),
      ),
    );
    const [first] = await repositories.articles.getBySectionIds([SIM_HELP_ARTICLES[0]!.section_id]);
    expect(first).toMatchObject({
      id: SIM_HELP_ARTICLES[0]!.id,
      question: SIM_HELP_ARTICLES[0]!.name,
      answerHtml: SIM_HELP_ARTICLES[0]!.body,
    });
  });

  it("replace the rows the help centre serves again and keep those it no longer serves", async () => {
    await repositories.articles.refreshAll();
    const [kept, changed] = SIM_HELP_ARTICLES;
    // The first article is missing from the list and the second comes back changed, so one refresh
    // covers both a kept row and a replaced one.
    const served: SimHelpArticle[] = [{ ...changed!, name: "Nouveau titre", body: "<p>Nouveau</p>" }];
    sim.state.helpCentre.articles = served;
    await repositories.articles.refreshAll();

    const [keptRow, changedRow] = await repositories.articles.getByIds([kept!.id, changed!.id]);
    expect(keptRow?.question).toBe(kept!.name);
    // The plain answer is the new body with its tags removed.
    expect(changedRow).toMatchObject({ question: "Nouveau titre", answer: "Nouveau" });
    expect(await articleCount()).toBe(SIM_HELP_ARTICLES.length);
  });

  it("leave the table as it was when a page of the list fails", async () => {
    await storeArticles(4001);
    sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/articles", status: 500 });
    await expect(repositories.articles.refreshAll()).rejects.toBeInstanceOf(HttpStatusError);
    // Rows are written after the complete list has arrived, so the failed fetch left the one row
    // stored above.
    expect(await articleCount()).toBe(1);
  });
});

describe("ArticleRepository.getByIds", () => {
  beforeEach(() => storeArticles(4005, 4001, 4007));

  // With 4001, 4005 and 4007 stored, asking for 4003, 4005, 4010, 4001 finds rows 4001 and 4005;
  // the ids left over, 4003 and 4010, are then fetched in the order asked. A repeated stored id
  // matches one row, but a repeated missing id stays twice in that remainder and is fetched twice.
  it.each([
    { name: "no ids: no query, no request", ask: [], result: [], requests: [] },
    { name: "stored ids only: no request", ask: [4007, 4001], result: [4001, 4007], requests: [] },
    { name: "a stored id twice: one article", ask: [4001, 4001], result: [4001], requests: [] },
    {
      name: "local rows first, in the table's order, then the missing ids fetched in request order",
      ask: [4003, 4005, 4010, 4001],
      result: [4001, 4005, 4003, 4010],
      requests: ["help_center/fr/articles/4003", "help_center/fr/articles/4010"],
    },
    {
      name: "a missing id twice: two requests, two articles",
      ask: [4002, 4002],
      result: [4002, 4002],
      requests: ["help_center/fr/articles/4002", "help_center/fr/articles/4002"],
    },
  ])("$name", async ({ ask, result, requests }) => {
    expect(ids(await repositories.articles.getByIds(ask))).toEqual(result);
    expect(articleRequests()).toEqual(requests);
  });

  it("gives a fetched article with its HTML without storing it, so the next call asks again", async () => {
    const [fetched] = await repositories.articles.getByIds([4003]);
    expect(fetched?.answerHtml).toBe(SIM_HELP_ARTICLES.find((a) => a.id === 4003)?.body);
    await repositories.articles.getByIds([4003]);
    expect(articleRequests()).toEqual(["help_center/fr/articles/4003", "help_center/fr/articles/4003"]);
    expect(await articleCount()).toBe(3);
  });

  it("fails as a whole when the help centre does not know a missing id, stored ids notwithstanding", async () => {
    // The rejection is caught as a value so that both its class and its status can be checked.
    const failure = await repositories.articles.getByIds([4001, 999_999, 4003]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 404 });
    // The ids are fetched one after the other: nothing is asked after the failure.
    expect(articleRequests()).toEqual(["help_center/fr/articles/999999"]);
  });

  it("works offline for stored ids and fails offline as soon as one id has no row", async () => {
    helpCentre.offline = true;
    expect(ids(await repositories.articles.getByIds([4005, 4001]))).toEqual([4001, 4005]);
    // 4001 has a row, but 4003 needs a request, which the offline helper rejects.
    await expect(repositories.articles.getByIds([4001, 4003])).rejects.toBeInstanceOf(NetworkError);
  });
});

describe("local reads", () => {
  beforeEach(async () => {
    await repositories.categories.refreshAll();
    await repositories.sections.refreshAll();
    // Comes last because it also clears the recorded requests, the two refreshes' included; the
    // section reads below expect an empty list.
    await storeArticles(4001, 4004, 4006);
  });

  it.each([
    { sections: [], result: [] },
    { sections: [201, 202], result: [4001, 4004] },
    { sections: [205], result: [] },
  ])("gives the stored articles of sections $sections, never fetched", async ({ sections, result }) => {
    expect(ids(await repositories.articles.getBySectionIds(sections))).toEqual(result);
    expect(helpCentre.sent).toEqual([]);
  });

  it("searches the stored articles' bodies and titles, and gives the categories of articles by name", async () => {
    expect(ids(await repositories.articles.search("résistance"))).toEqual([4006]);
    expect(ids(await repositories.articles.search("purger"))).toEqual([4004]);
    expect((await repositories.categories.getCategoriesOfArticles([4006, 4001])).map((c) => c.name)).toEqual([
      "Chauffage",
      "Eau chaude sanitaire",
    ]);
  });
});

describe("remembered top FAQ articles", () => {
  // Remembering returns the ids without waiting for the preference to be written; a zero timeout
  // lets pending promise work finish before the value is read.
  const writesSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("are written in order and read back offline from the stored rows", async () => {
    await storeArticles(4004, 4005, 4007);
    const { preferences, prefs } = await prefsHolding();
    const online = searchIndexOver(repositories.articles, prefs);
    const top = await online.fetchTopFaqArticles();
    // This order differs from the table's 4004, 4005, 4007, so the checks below show which of the
    // two a read follows.
    expect(online.rememberTopFaqArticleIds(ids(top))).toEqual([4005, 4004, 4007]);
    await writesSettled();
    expect(preferences.values.get("suggested_faq")).toBe('["4005","4004","4007"]');

    helpCentre.offline = true;
    // The new index starts from the stored preference, so the ids can't come from the first one's
    // memory.
    const offline = searchIndexOver(repositories.articles, (await restart(preferences)).prefs);
    const cached = await offline.loadCachedTopFaqArticles();
    // The stored rows in the table's order, each with its HTML.
    expect(ids(cached)).toEqual([4004, 4005, 4007]);
    expect(cached.every((a) => a.answerHtml !== undefined)).toBe(true);
  });

  it("fail offline when a remembered article has no row", async () => {
    // 4007 is remembered but has no row, so reading it needs the help centre.
    await storeArticles(4004, 4005);
    const { prefs } = await prefsHolding({ suggested_faq: '["4005","4004","4007"]' });
    helpCentre.offline = true;
    await expect(
      searchIndexOver(repositories.articles, prefs).loadCachedTopFaqArticles(),
    ).rejects.toBeInstanceOf(NetworkError);
  });
});
