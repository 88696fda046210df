/*
 * Runs `SearchController` against a simulator of the hosted services and a synchronised local
 * database, both opened once and shared by the tests. Before each test `freshStart` runs and a log
 * sink is installed; a test then builds a controller, searches, and checks the result, the
 * collected log lines and the recorded analytics events. Failures are provoked through simulator
 * faults, a forum double or renamed tables. A renamed table outlives its test, so each such test
 * renames it back in a `finally`; faults and lost connectivity are not undone by the tests that
 * cause them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SIM_SUGGESTED_FAMILLES } from "../../../sim/data/algolia";
import type { RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogLevel, type LogSink } from "../../core/log/app-logger";
import type { FakeAnalytics } from "../../core/platform/fake";
import { lastValueFrom } from "rxjs";
import { PrefKeys } from "../../core/prefs";
import { ImmutableList } from "../../core/records";
import { AbleState, NetworkError, type Fetchable } from "../../core/state";
import type { SyncHarness } from "../../sync/testing/sync-harness";
import { SearchController } from "./search-controller";
import type { SearchResult } from "./search-result";
import { freshStart, goOnline, openSearchBed, searchCollaborators, searchControllerOver, TestForum } from "./testing";

// One synchronised database for the whole file: the searches only read it.
let sim: RunningSimulator;
let h: SyncHarness;
let analytics: FakeAnalytics;
// `void` makes the hook resolve to nothing instead of the destructured bed. The second argument
// allows 30 seconds, since the simulator and the database have to be ready before the first test.
beforeAll(async () => void ({ sim, h, analytics } = await openSearchBed()), 30_000);
afterAll(() => sim.close());

/**
 * Pairs in the order they were written. The sink reads this variable at each call, so lines go to
 * the array of the current test.
 */
let lines: [LogLevel, string][];
let previousSink: LogSink;
// The sink is installed after `freshStart`, so whatever the reset logs stays out of `lines`.
beforeEach(async () => {
  await freshStart({ sim, h, analytics });
  lines = [];
  previousSink = AppLogger.setSink((level, line) => void lines.push([level, line]));
});
// Puts back the sink that `setSink` returned on installation; without this the sinks of successive
// tests would stack up.
afterEach(() => AppLogger.setSink(previousSink));

/** The messages logged at the level, each as it was written (the log's frame taken off). */
function messages(level: LogLevel): string[] {
  // A message counts only once its closing "└" line is reached; an unfinished one is dropped.
  // Lines of other levels are skipped before the frame is looked at, so they cannot break up a
  // message.
  const found: string[] = [];
  let current: string[] | undefined;
  for (const [lineLevel, line] of lines) {
    if (lineLevel !== level) continue;
    // An opening line starts a new message, which also discards the one already closed. On a body
    // line the pattern removes the bar and, if a word follows directly, that word and one space.
    // An indented line such as "│         0 produits" has a space there, so its eight spaces of
    // indentation survive for the exact comparisons below.
    if (line.startsWith("┌")) current = [];
    else if (line.startsWith("└") && current) found.push(current.join("\n"));
    else if (line.startsWith("│ ") && current) current.push(line.replace(/^│ (\S+ )?/u, ""));
  }
  return found;
}

const searchEvents = () =>
  analytics.calls.flatMap((call) => (call.kind === "event" && call.name === "search" ? [call.parameters] : []));

const names = (items: { asArray: readonly { nom: string }[] }) => items.asArray.map((f) => f.nom);
const ids = (items: { asArray: readonly { id: number }[] }) => items.asArray.map((a) => a.id);
const failed = (result: SearchResult) => result.failedSections.asArray.map((s) => s.name);

describe("SearchController.searchCatalogue", () => {
  // Categories are looked up only for two or more articles, so a single one stays in `articles`.
  // The reported total is the sum of the nine counts, here 0+0+0+1+0+0+0+0+0 = 1.
  it("shows a single article as an article, and logs and reports the nine counts", async () => {
    const result = await searchControllerOver(h, sim).searchCatalogue("Lingots");
    expect(ids(result.articles)).toEqual([4010]);
    expect(result.articleCategories.isEmpty).toBe(true);
    expect(messages("info")).toContain(
      "Search ended - Found:\n        0 familles produits\n        0 produits\n        0 articles categories\n" +
        "        1 articles\n        0 famDoc\n        0 familles\n        0 diagnostics\n        0 posts\n        0 errors",
    );
    // The search does not wait for its event to be sent, so the recorded calls are polled rather
    // than read once.
    await vi.waitFor(() =>
      expect(searchEvents()).toContainEqual(expect.objectContaining({ action: "text_search", text_search: "Lingots", result_count: 1 })),
    );
  });

  // Three articles trigger the category lookup, and a non-empty answer empties `articles` in the
  // result. The counts are taken from the lists before that choice, hence "1 articles categories"
  // next to "3 articles".
  it("shows three articles of one category through the category alone, and still counts the articles", async () => {
    const result = await searchControllerOver(h, sim).searchCatalogue("purge");
    expect(result.articles.isEmpty).toBe(true);
    expect(result.articleCategories.asArray.map((c) => c.name)).toEqual(["Chauffage"]);
    const [log] = messages("info").filter((m) => m.startsWith("Search ended"));
    expect(log).toContain("        1 articles categories\n        3 articles\n");
  });

  // One controller serves both halves: it asks for the connectivity again in each search, so going
  // offline takes effect without building another.
  it("offline, searches the stored articles and not the forum; online, the index and the forum", async () => {
    const forum = new TestForum();
    const search = searchControllerOver(h, sim, forum);

    const online = await search.searchCatalogue("Pompe");
    expect(online.forumPosts.asArray.map((p) => p.title)).toEqual(["Pompe à chaleur en défaut"]);
    // The index finds three articles of this text, of one category.
    expect((await search.searchCatalogue("chauffe-eau électrique")).articleCategories.asArray.map((c) => c.name)).toEqual([
      "Eau chaude sanitaire",
    ]);

    await goOnline(h, false);
    // Empties the double's record in place, so the last expectation covers the offline searches
    // alone.
    forum.asked.length = 0;
    expect((await search.searchCatalogue("Pompe")).forumPosts.isEmpty).toBe(true);
    const offline = await search.searchCatalogue("chauffe-eau électrique");
    // The local table gives one article where the index gave three, so no category lookup takes
    // place and the article itself is shown.
    expect(ids(offline.articles)).toEqual([4006]);
    expect(offline.articleCategories.isEmpty).toBe(true);
    expect(forum.asked).toEqual([]);
  });

  // The family arrives twice, as a leaf found by name and through the links of its products; the
  // merge keeps the first occurrence of each uuid.
  it("lists a family found by name and through its products once", async () => {
    const result = await searchControllerOver(h, sim).searchCatalogue("Aurane");
    const aurane = names(result.familles).filter((nom) => nom.startsWith("Aurane"));
    expect(aurane).toHaveLength(1);
    expect(result.familleProduits.asArray.every((link) => link.famille && link.produit)).toBe(true);
    expect(result.familleProduits.asArray.some((link) => link.famille?.nom === aurane[0])).toBe(true);
  });

  it("takes documents only from the leaf families found by name and their ancestors, only sheets and instructions", async () => {
    const search = searchControllerOver(h, sim);
    // The expected lineage is computed apart from the search, with the same leaves-only query the
    // controller makes.
    const { familles, familleController } = searchCollaborators(h, sim);
    const leaves = await familles.search("Aurane", undefined, true);
    const lineage = (await lastValueFrom(familleController.loadFamillesWithAncestors(leaves))).data?.asArray ?? [];

    const result = await search.searchCatalogue("Aurane");
    // A family reached through a product only lends no document.
    expect(names(result.familles)).toContain("Accessoires radiateurs");
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(result.familleDocuments.isEmpty).toBe(false);
    for (const link of result.familleDocuments.asArray) {
      expect(lineage.map((f) => f.uuid)).toContain(link.familleUuid);
      expect(link.document?.originalName.toLowerCase()).toMatch(/fiche-produit|notice/);
    }

    // This text reaches its families through products alone. With no leaf found by name the
    // lineage is empty, and so are the documents.
    const byReference = await search.searchCatalogue("BV101002");
    expect(byReference.familles.isEmpty).toBe(false);
    expect(byReference.familleDocuments.isEmpty).toBe(true);
  });

  describe("a section that cannot be searched is left empty and named, the others keep their results", () => {
    it("a failing forum", async () => {
      const forum = new TestForum();
      forum.failure = new Error("forum down");
      const result = await searchControllerOver(h, sim, forum).searchCatalogue("Pompe");
      expect(failed(result)).toEqual(["forumPosts"]);
      expect(result.forumPosts.isEmpty).toBe(true);
      expect(result.familles.isEmpty).toBe(false);
      expect(result.articleCategories.isEmpty).toBe(false);
      expect(messages("error")).toContainEqual(expect.stringContaining("The search of forumPosts failed"));
      expect(messages("info").some((m) => m.startsWith("Search ended"))).toBe(true);
    });

    it("a failing article index", async () => {
      // The catalogue search queries the index strictly, so the fault surfaces as a failed section
      // instead of an empty answer. With no article left, the category lookup is skipped and
      // "articles" is the sole name listed.
      sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", status: 500 });
      const result = await searchControllerOver(h, sim).searchCatalogue("Pompe");
      expect(failed(result)).toEqual(["articles"]);
      expect(result.articles.isEmpty && result.articleCategories.isEmpty).toBe(true);
      expect(result.forumPosts.isEmpty).toBe(false);
      expect(result.diagnostics.isEmpty).toBe(false);
      expect(messages("error")).toContainEqual(expect.stringContaining("The search of articles failed"));
    });

    it("a failing table", async () => {
      await h.db.execute("ALTER TABLE diagnostics RENAME TO diagnostics_elsewhere");
      try {
        const result = await searchControllerOver(h, sim).searchCatalogue("Pompe");
        expect(failed(result)).toEqual(["diagnostics"]);
        expect(result.diagnostics.isEmpty).toBe(true);
        // The negated "or" requires all three sections to be non-empty.
        expect(result.familles.isEmpty || result.errorCodes.isEmpty || result.familleDocuments.isEmpty).toBe(false);
        expect(messages("error")).toContainEqual(expect.stringContaining("The search of diagnostics failed"));
      } finally {
        await h.db.execute("ALTER TABLE diagnostics_elsewhere RENAME TO diagnostics");
      }
    });

    // The section is still named as failed; just the log level differs, because
    // `logSectionFailure` tests for a network error.
    it("an unreachable forum is a warning, not an error", async () => {
      const forum = new TestForum();
      forum.failure = new NetworkError("GET community/posts failed: offline");
      const result = await searchControllerOver(h, sim, forum).searchCatalogue("Pompe");
      expect(failed(result)).toEqual(["forumPosts"]);
      expect(messages("warning")).toContainEqual(expect.stringContaining("The search of forumPosts failed"));
      expect(messages("error")).toEqual([]);
    });
  });
});

describe("SearchController.searchByTags", () => {
  // Both spellings find the family, so the list before deduplication holds it at least twice,
  // while the result keeps one per uuid. The tag search does not consult the connectivity.
  it("counts a family found for two tags twice but lists it once, offline too", async () => {
    await goOnline(h, false);
    const result = await searchControllerOver(h, sim).searchByTags(["Nymea", "nymea"]);
    expect(names(result.familles)).toEqual(["Nymea"]);
    expect(result.articles.isEmpty && result.familleDocuments.isEmpty && result.forumPosts.isEmpty).toBe(true);
    const log = messages("info").find((m) => m.startsWith("Search ended"));
    expect(log).toMatch(/^Search ended - Found:\n {8}\d+ familles produits\n {8}\d+ produits\n {8}\d+ filtered familles\n/);
    // The skipped first slot is the whole match. If the pattern did not match, `filtered` would be
    // undefined and the next expectation would fail.
    const [, links, produits, filtered] = (/(\d+) familles produits\n {8}(\d+) produits\n {8}(\d+) filtered/.exec(log ?? "") ?? []).map(Number);
    expect(filtered).toBeGreaterThanOrEqual(2);
    await vi.waitFor(() =>
      expect(searchEvents()).toContainEqual(
        expect.objectContaining({
          action: "picture_search",
          text_search: "(Nymea, nymea)",
          result_count: links! + produits! + filtered!,
        }),
      ),
    );
  });

  // Unlike the text search, the tag search does not wrap its family and product queries in
  // sections, so their errors reach the caller.
  it("fails when the catalogue cannot be read", async () => {
    await h.db.execute("ALTER TABLE familles RENAME TO familles_elsewhere");
    try {
      await expect(searchControllerOver(h, sim).searchByTags(["Nymea"])).rejects.toThrow();
    } finally {
      await h.db.execute("ALTER TABLE familles_elsewhere RENAME TO familles");
    }
  });

  it("still gives the families found by the tags when the links of the products cannot be read", async () => {
    const search = searchControllerOver(h, sim);
    const tags = ["Aurane", "Nymea"];
    const whole = await search.searchByTags(tags);
    // Shows that these tags do yield links normally, so the empty list further down is due to the
    // renamed table.
    expect(whole.familleProduits.isEmpty).toBe(false);
    await h.db.execute("ALTER TABLE familles_produits RENAME TO familles_produits_elsewhere");
    try {
      const result = await search.searchByTags(tags);
      expect(result.familleProduits.isEmpty).toBe(true);
      const { familles } = searchCollaborators(h, sim);
      // Repeats the family query per tag, in tag order; dropping repeated names then gives the
      // order in which the search lists them.
      const byTags = (await Promise.all(tags.map((tag) => familles.search(tag)))).flat();
      expect(names(result.familles)).toEqual([...new Set(byTags.map((f) => f.nom))]);
      expect(messages("error")).toContainEqual(expect.stringContaining("The search of produits failed"));
    } finally {
      await h.db.execute("ALTER TABLE familles_produits_elsewhere RENAME TO familles_produits");
    }
  });
});

describe("SearchController.suggest", () => {
  it("gives the links of at most three products, articles, and distinct keywords of at most three leaf families", async () => {
    const suggestions = await searchControllerOver(h, sim).suggest("radiateur");
    // Counts distinct products, not links: one product may belong to several families, so there
    // can be more than three links.
    const produits = new Set(suggestions.familleProduits.asArray.map((link) => link.produitUuid));
    expect(produits.size).toBeGreaterThan(0);
    expect(produits.size).toBeLessThanOrEqual(3);
    expect(suggestions.familleProduits.asArray.every((link) => link.famille && link.produit)).toBe(true);
    const keywords = suggestions.keywords.asArray;
    expect(keywords.length).toBeGreaterThan(0);
    expect(new Set(keywords).size).toBe(keywords.length);
    expect(keywords.every((keyword) => keyword.toLowerCase().includes("radiateur"))).toBe(true);
    // Each leaf family's slug begins with the same "radiateurs" part, given once.
    expect(keywords.filter((keyword) => keyword === "radiateurs")).toHaveLength(1);
    expect(ids(suggestions.articles).length).toBeGreaterThan(0);
  });
});

describe("SearchController's suggested products and FAQ items", () => {
  // Gives undefined for any state but success, so a load that is idle, running or failed cannot
  // pass for an empty list.
  const dataOf = <T>(f: Fetchable<T>) => (f.state === AbleState.success ? f.data : undefined);

  it("online: the suggestions index's families and the most consulted articles, both remembered for offline", async () => {
    const search = searchControllerOver(h, sim);
    // The loads return nothing to await; their outcome is visible only in the controller's state,
    // hence the polling.
    search.loadTopProducts();
    search.loadTopFaqItems();
    await vi.waitFor(() => expect(search.state.topProductsF.state).toBe(AbleState.success));
    await vi.waitFor(() => expect(search.state.topFaqItemsF.state).toBe(AbleState.success));
    // Both sides are sorted, so the order of the families is left open; the FAQ ids on the next
    // line are compared in order.
    expect(dataOf(search.state.topProductsF)?.asArray.map((f) => f.uuid).sort()).toEqual(SIM_SUGGESTED_FAMILLES.slice(0, 3).sort());
    expect(ids(dataOf(search.state.topFaqItemsF)!)).toEqual([4005, 4004, 4007]);

    // Offline, the remembered ones; a remembered family the catalogue no longer has is left out.
    const remembered = await searchCollaborators(h, sim).searchIndex.loadCachedTopProductIds();
    await h.prefs.write(PrefKeys.suggestedProducts, ImmutableList.of(["no-such-famille", ...remembered]));
    await goOnline(h, false);
    // A new controller starts with both fields idle. The first one already holds successes, so
    // waiting on it would end at once.
    const offline = searchControllerOver(h, sim);
    offline.loadTopProducts();
    offline.loadTopFaqItems();
    await vi.waitFor(() => expect(offline.state.topProductsF.state).toBe(AbleState.success));
    await vi.waitFor(() => expect(offline.state.topFaqItemsF.state).toBe(AbleState.success));
    expect(dataOf(offline.state.topProductsF)?.asArray.map((f) => f.uuid).sort()).toEqual(SIM_SUGGESTED_FAMILLES.slice(0, 3).sort());
    expect(ids(dataOf(offline.state.topFaqItemsF)!).sort()).toEqual([4004, 4005, 4007]);
  });

  it("a failing suggestions index is an error of the suggested products", async () => {
    // The rejected request does not throw out of `loadTopProducts`; it arrives as an error state.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/Vask-suggestions", status: 500 });
    const search = searchControllerOver(h, sim);
    search.loadTopProducts();
    await vi.waitFor(() => expect(search.state.topProductsF.state).toBe(AbleState.error));
  });
});

describe("SearchController.rememberOpenedFamille", () => {
  it("adds the family to the suggested products", async () => {
    const search = new SearchController(searchCollaborators(h, sim));
    const famille = (await searchCollaborators(h, sim).familles.search("Nymea"))[0]!;
    await search.rememberOpenedFamille(famille);
    // Read back through another set of collaborators, so the uuid must have been stored and not
    // just held by the controller's own.
    expect(await searchCollaborators(h, sim).searchIndex.loadCachedTopProductIds()).toContain(famille.uuid);
  });
});
