/*
 * Checks the search fixtures and then the simulated service that answers from them. The first
 * group starts from the fixture tables and compares them with the shipped catalogue, the
 * configured site and the help-centre articles, so a change on either side shows up as a mismatch.
 * The second group sends requests to a running simulator, covering refusals, paging and reads by
 * object id. Its expected results come from the same fixture tables, so their order matters.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { envValue } from "../config";
import {
  articleObjectId,
  SIM_ARTICLE_CONSULTATIONS,
  SIM_ARTICLES_INDEX,
  SIM_INDEXES,
  SIM_INSIGHTS,
  SIM_SUGGESTED_FAMILLES,
} from "../data/algolia";
import { SIM_HELP_ARTICLES } from "../data/help-centre-articles";
import { startSimulator, type RunningSimulator } from "../testing";

/**
 * One step of the catalogue's history; either list may be absent, and a picture is optional.
 */
interface ShippedCommit {
  readonly added?: readonly { Uuid: string; Image?: string }[];
  readonly removed?: readonly { Uuid: string }[];
}

/** The familles the shipped catalogue holds once every commit is applied: each one's picture, by uuid. */
function shippedFamillePictures(): Map<string, string | undefined> {
  const file = new URL("../../public/assets/json/familles.json", import.meta.url);
  const pictures = new Map<string, string | undefined>();
  // Commits are replayed in file order, so a later addition replaces the picture of an earlier
  // one. Within a commit removals come last: a uuid in both lists ends up absent.
  for (const commit of JSON.parse(readFileSync(file, "utf8")) as ShippedCommit[]) {
    for (const famille of commit.added ?? []) pictures.set(famille.Uuid, famille.Image);
    for (const famille of commit.removed ?? []) pictures.delete(famille.Uuid);
  }
  return pictures;
}

const shippedFamilles = () => new Set(shippedFamillePictures().keys());

/**
 * These come from the same configuration that the simulator compares against, so requests with
 * them pass its key check.
 */
const SEARCH_HEADERS = {
  "x-algolia-application-id": envValue("ALGOLIA_APPLICATION_ID"),
  "x-algolia-api-key": envValue("ALGOLIA_SEARCH_API_KEY"),
};

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const post = (path: string, body: string, headers: Record<string, string> = SEARCH_HEADERS) =>
  fetch(`${sim.url}/algolia${path}`, { method: "POST", headers, body });

describe("search fixtures", () => {
  it("suggests only familles that the shipped catalogue still holds", () => {
    const familles = shippedFamilles();
    // Filtering down to the strays, instead of testing a boolean, makes a failure print the uuids
    // concerned.
    expect(SIM_SUGGESTED_FAMILLES.filter((uuid) => !familles.has(uuid))).toEqual([]);
    const suggested = (SIM_INDEXES.get("Vask-suggestions") ?? []).map((hit) => hit["uuid"]);
    expect(suggested).toEqual(SIM_SUGGESTED_FAMILLES);
  });

  it("gives news of familles that the shipped catalogue holds, each with that famille's picture", () => {
    const pictures = shippedFamillePictures();
    for (const insight of SIM_INSIGHTS) {
      const picture = pictures.get(insight.familleUuid);
      // This fails both for a famille missing from the catalogue and for one held without a
      // picture; the title tells which news item it was.
      expect(picture, insight.title).toBeDefined();
      expect(new URL(insight.image).pathname).toBe(`/${picture}`);
    }
    const indexed = SIM_INDEXES.get("Vask-insight") ?? [];
    expect(indexed.map((hit) => [hit["title"], hit["image"]])).toEqual(
      SIM_INSIGHTS.map((i) => [i.title, i.image]),
    );
  });

  it("lists menus of several sections and links, every link and news address on the configured professional site", () => {
    const menus = SIM_INDEXES.get("VASK_MENU") ?? [];
    expect(new Set(menus.map((m) => m["menu_category"])).size).toBeGreaterThan(2);
    // The closing slash keeps out a host that merely begins with the site's address.
    const site = `${envValue("BRENVAR_PRO_SITE_URL")}/`;
    const addresses = [...menus.map((m) => String(m["menu_item_link"])), ...SIM_INSIGHTS.map((i) => i.link)];
    expect(addresses.filter((address) => !address.startsWith(site))).toEqual([]);
  });

  it("indexes every help-centre article once, and counts only indexed articles", () => {
    const indexed = (SIM_INDEXES.get(SIM_ARTICLES_INDEX) ?? []).map((hit) => [
      hit.objectID,
      hit["id"],
      hit["title"],
    ]);
    // Comparing whole lists fixes count and order as well, so a duplicate or missing article fails
    // here.
    expect(indexed).toEqual(SIM_HELP_ARTICLES.map((a) => [articleObjectId(a.id), String(a.id), a.title]));
    const objectIds = new Set(indexed.map(([objectId]) => objectId));
    expect([...SIM_ARTICLE_CONSULTATIONS.keys()].filter((id) => !objectIds.has(id))).toEqual([]);
  });
});

describe("simulated search service", () => {
  // Each case holds a function, not a promise, because the table is built before beforeAll has set
  // the simulator's address. The first three cases stop at the key check; the others pass it and
  // are refused by the route.
  it.each<[string, () => Promise<Response>, number]>([
    [
      "a query without the application id",
      () => post("/1/indexes/VASK_MENU/query", "{}", { "x-algolia-api-key": "k" }),
      403,
    ],
    [
      "a search with the analytics key",
      () =>
        post("/1/indexes/VASK_MENU/query", "{}", {
          ...SEARCH_HEADERS,
          "x-algolia-api-key": envValue("ALGOLIA_ANALYTICS_API_KEY"),
        }),
      403,
    ],
    [
      "the analytics with the search key",
      () =>
        fetch(`${sim.url}/algolia-analytics/2/hits?index=${SIM_ARTICLES_INDEX}`, { headers: SEARCH_HEADERS }),
      403,
    ],
    ["an unknown index", () => post("/1/indexes/VASK_UNKNOWN/query", "{}"), 404],
    ["a body that is not JSON", () => post("/1/indexes/VASK_MENU/query", "query="), 400],
    ["a text as page size", () => post("/1/indexes/VASK_MENU/query", '{"hitsPerPage":"3"}'), 400],
    [
      "an object read without its index",
      () => post("/1/indexes/*/objects", '{"requests":[{"objectID":"x"}]}'),
      400,
    ],
  ])("refuses %s", async (_case, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    // The error body repeats the HTTP status, which clients can read from the JSON alone.
    expect(await response.json()).toMatchObject({ status });
  });

  it("pages the hits of a query and reads objects by id, null for an unknown one", async () => {
    const page = (await (
      await post("/1/indexes/Vask-suggestions/query", '{"hitsPerPage":2,"page":1}')
    ).json()) as {
      hits: { uuid: string }[];
      nbHits: number;
    };
    // Pages count from 0: page 1 of size 2 covers positions 2 and 3. With no query text every
    // record matches, so nbHits stays the full count.
    expect(page.hits.map((hit) => hit.uuid)).toEqual(SIM_SUGGESTED_FAMILLES.slice(2, 4));
    expect(page.nbHits).toBe(SIM_SUGGESTED_FAMILLES.length);

    // Article 4002 has to be the second help article, since its title is read from position 1
    // below.
    const requests = [articleObjectId(4002), "missing"].map((objectID) => ({
      indexName: SIM_ARTICLES_INDEX,
      objectID,
    }));
    const objects = (await (await post("/1/indexes/*/objects", JSON.stringify({ requests }))).json()) as {
      results: ({ title: string } | null)[];
    };
    // Results keep the order of the requests, and an unknown id leaves a null in its place instead
    // of shortening the list.
    expect(objects.results.map((r) => r?.title ?? null)).toEqual([SIM_HELP_ARTICLES[1]?.title, null]);
  });
});
