/*
 * Checks how help-centre lists are gathered page by page, how articles are read by id and how
 * posts are searched, mostly against a simulator started once for the file. The client's transport
 * notes each request in `sent` before passing it on, so the tests compare both the records
 * returned and the exact requests made. Faults stand in for the simulator's own reply on a path
 * prefix, the first one added answering first, and a fault with `times: 1` serves a single
 * request. The test of the page cap has its own client and answers in memory instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SIM_HELP_ARTICLES, SIM_HELP_CATEGORIES } from "../../../sim/data/help-centre-articles";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { HeadersInterceptor, HttpClient, HttpStatusError, ModelJsonConverter } from "../../core/http";
import { fetchTransport } from "../../core/http/transport";
import {
  HelpCenterRemoteDataSource,
  HelpCentrePagingError,
  MAX_PAGES,
} from "./help-center-remote-data-source";
import { ZendeskService } from "./zendesk-service";

let sim: RunningSimulator;
/** Each request's path and query below the help centre's API root. */
let sent: string[];
let source: HelpCenterRemoteDataSource;

beforeAll(async () => {
  sim = await startSimulator();
  const client = new HttpClient({
    baseUrl: `${sim.url}/zendesk/api/v2/`,
    converter: ModelJsonConverter,
    errorConverter: ModelJsonConverter,
    interceptors: [new HeadersInterceptor({ "content-type": "application/json" })],
    // The recorder looks `sent` up at each request, so it writes to the array that `beforeEach`
    // made for the current test. A request is noted before it goes out and therefore counts even
    // when it is refused.
    transport: (request) => {
      const url = new URL(request.url);
      // "/zendesk/api/v2/help_center/fr/sections" with "?per_page=2" is noted as
      // "help_center/fr/sections?per_page=2".
      sent.push(url.pathname.replace("/zendesk/api/v2/", "") + url.search);
      return fetchTransport(request);
    },
  });
  source = new HelpCenterRemoteDataSource(new ZendeskService(client));
});
afterAll(() => sim.close());
// The simulator outlives each test, so its faults and its data are put back here; without that, an
// unused fault or a replaced category list would reach the next test.
beforeEach(() => {
  sent = [];
  sim.faults.clear();
  sim.state.reset();
});

/**
 * Copies a category of the simulator so that the required fields are present, and changes only
 * what tells the copies apart.
 */
const category = (id: number) => ({ ...SIM_HELP_CATEGORIES[0]!, id, name: `Catégorie ${id}` });
const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1));
/**
 * Supplies the numbers a paged reply must have; `body` is spread last and can replace them. The
 * count of 9 matches no list here, which is harmless because paging never compares it with the
 * records received.
 */
const reply = (body: object) => JSON.stringify({ page: 1, per_page: 2, count: 9, ...body });

describe("HelpCenterRemoteDataSource paging", () => {
  // An empty list still costs one request. With 41 categories there are 21 pages: the first
  // request names no page, and the 20 others ask for pages 2 (i = 0) to 21 (i = 19).
  it.each([
    { items: 0, pages: ["help_center/fr/categories?per_page=2"] },
    { items: 1, pages: ["help_center/fr/categories?per_page=2"] },
    {
      items: 3,
      pages: ["help_center/fr/categories?per_page=2", "help_center/fr/categories?per_page=2&page=2"],
    },
    {
      items: 41,
      pages: [
        "help_center/fr/categories?per_page=2",
        ...Array.from({ length: 20 }, (_, i) => `help_center/fr/categories?per_page=2&page=${i + 2}`),
      ],
    },
  ])("gathers $items categories in server order, two per request", async ({ items, pages }) => {
    sim.state.helpCentre.categories = categories(items);
    const result = await source.fetchCategories();
    expect(result.map((c) => c.id)).toEqual(categories(items).map((c) => c.id));
    expect(sent).toEqual(pages);
  });

  // The first request names no page, yet the reply says it is page 7, so the next request asks for
  // 7 + 1 = 8. The text "p8" only signals that another page exists; its content is not followed.
  it("asks for the page after the one the reply names, whatever was asked for", async () => {
    sim.faults.add({
      pathPrefix: "/zendesk/api/v2/help_center/fr/sections",
      body: reply({ page: 7, next_page: "p8" }),
      times: 1,
    });
    sim.faults.add({
      pathPrefix: "/zendesk/api/v2/help_center/fr/sections",
      body: reply({ page: 8 }),
      times: 1,
    });
    await source.fetchSections();
    expect(sent).toEqual(["help_center/fr/sections?per_page=2", "help_center/fr/sections?per_page=2&page=8"]);
  });

  // A reply's page must be greater than the one before: 1 after 1 fails, and so does 2 after 5,
  // although both replies name a next page.
  it.each([
    ["the same page again", [reply({ page: 1, next_page: "p2" }), reply({ page: 1, next_page: "p2" })]],
    ["an earlier page", [reply({ page: 5, next_page: "p6" }), reply({ page: 2, next_page: "p3" })]],
  ])("fails, instead of asking for ever, when the server answers %s", async (_name, bodies) => {
    for (const body of bodies)
      sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/articles", body, times: 1 });
    await expect(source.fetchArticles()).rejects.toBeInstanceOf(HelpCentrePagingError);
    // The first reply has no predecessor to be compared with, so the failure comes with the second
    // one and no third request is made.
    expect(sent).toHaveLength(2);
  });

  // Each reply is one page further than the last, so the check on page order never trips and only
  // the cap can end the loop.
  it("gives up after its cap of pages on a list whose pages advance without end", async () => {
    let requests = 0;
    const endless = new HelpCenterRemoteDataSource(
      new ZendeskService(
        new HttpClient({
          baseUrl: "http://help.test/",
          converter: ModelJsonConverter,
          errorConverter: ModelJsonConverter,
          transport: async (request) => {
            requests++;
            // The first request has no "page" parameter; `get` then gives null and the reply
            // counts as page 1.
            const page = Number(new URL(request.url).searchParams.get("page") ?? 1);
            const bytes = new TextEncoder().encode(reply({ page, next_page: `p${page + 1}` }));
            return { url: request.url, status: 200, headers: { "content-type": "application/json" }, bytes };
          },
        }),
      ),
    );
    await expect(endless.fetchCategories()).rejects.toThrow(`categories: more than ${MAX_PAGES} pages`);
    // The cap is tested after a reply is read and before the next request, so exactly `MAX_PAGES`
    // requests go out, not one more.
    expect(requests).toBe(MAX_PAGES);
  });

  // A missing "next_page" and an empty one both end the list. In the last case the absent list
  // reads as empty but the next page is still asked for, and the simulator answers that second
  // request.
  it.each([
    ["no next page", reply({ categories: [category(1)] }), [1]],
    ["an empty next page", reply({ categories: [category(1)], next_page: "" }), [1]],
    ["no list but a next page", reply({ page: 1, next_page: "p2" }), []],
  ])("reads a reply with %s", async (_name, body, ids) => {
    sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/categories", body, times: 1 });
    // Emptied so that the ids found can only come from the fault's body.
    sim.state.helpCentre.categories = [];
    expect((await source.fetchCategories()).map((c) => c.id)).toEqual(ids);
  });

  // The first page arrives intact with two articles and the second fails, so a rejection shows
  // that no partial list is handed out. The failures come from the status, from a required number
  // left out and from a null in a required text.
  it.each([
    ["a refused page", { status: 500, body: "down" }, HttpStatusError],
    ["a reply without its count", { body: JSON.stringify({ page: 2, per_page: 2, articles: [] }) }, Error],
    [
      "an article whose edited_at is null",
      { body: reply({ page: 2, articles: [{ ...SIM_HELP_ARTICLES[0], edited_at: null }] }) },
      Error,
    ],
  ])("drops the pages gathered so far on %s", async (_name, fault, type) => {
    sim.faults.add({
      pathPrefix: "/zendesk/api/v2/help_center/fr/articles",
      body: reply({ page: 1, next_page: "p2", articles: SIM_HELP_ARTICLES.slice(0, 2) }),
      times: 1,
    });
    sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/articles", ...fault, times: 1 });
    // One promise is examined twice; a second call would find both faults used up and succeed or
    // fail for other reasons.
    const failure = source.fetchArticles();
    await expect(failure).rejects.toBeInstanceOf(type);
    // Only the null case has "edited_at" in its body. The error names the record and the property
    // `editedAt`, not the wire name, and `[\s\S]*` lets the message run over several lines.
    if (fault.body?.includes("edited_at"))
      await expect(failure).rejects.toThrow(/JSONArticleDTO[\s\S]*editedAt/);
  });
});

describe("HelpCenterRemoteDataSource reads", () => {
  // Id 4005 is given twice and requested twice: repeated ids are neither merged nor remembered.
  it("reads articles by id one after another, in the order given, and fails on an unknown one", async () => {
    const articles = await source.fetchArticlesByIds([4005, 4001, 4005]);
    expect(articles.map((a) => a.id)).toEqual([4005, 4001, 4005]);
    expect(articles[1]?.labelNames?.toArray()).toEqual(["radiateur", "fil pilote"]);
    expect(articles[1]?.contentTagsIds).toBeUndefined();
    expect(sent).toEqual([
      "help_center/fr/articles/4005",
      "help_center/fr/articles/4001",
      "help_center/fr/articles/4005",
    ]);
    await expect(source.fetchArticlesByIds([])).resolves.toEqual([]);
    // Article 4001 can be read, but the unknown 999 fails the whole call.
    await expect(source.fetchArticlesByIds([4001, 999])).rejects.toBeInstanceOf(HttpStatusError);
  });

  it("keeps the sections' optional parent as absent", async () => {
    const sections = await source.fetchSections();
    // `every` is true for an empty array, so the length is checked first.
    expect(sections).toHaveLength(5);
    expect(sections.every((s) => s.parentSectionId === undefined)).toBe(true);
  });

  it("lists every post and keeps those whose title holds the text exactly, without sending it", async () => {
    const posts = await source.searchPosts("pompe à chaleur");
    expect(posts.map((p) => p.id)).toEqual([7004]);
    // Each title contains the empty text, so this search returns all five posts.
    expect(await source.searchPosts("")).toHaveLength(5);
    expect(sent.every((path) => path.startsWith("community/posts?per_page=2"))).toBe(true);
    // Percent-encoding would leave the letters of "pompe" as they are, so a search text sent in
    // the query would be found here.
    expect(sent.some((path) => path.includes("pompe"))).toBe(false);
  });
});
