import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { envValue } from "../config";
import {
  articleObjectId,
  SIM_ARTICLE_CONSULTATIONS,
  SIM_ARTICLES_INDEX,
  SIM_INDEXES,
  SIM_SUGGESTED_FAMILLES,
} from "../data/algolia";
import { SIM_HELP_ARTICLES } from "../data/help-centre-articles";
import { startSimulator, type RunningSimulator } from "../testing";

interface ShippedCommit {
  readonly added?: readonly { Uuid: string }[];
  readonly removed?: readonly { Uuid: string }[];
}

/** The famille uuids the shipped catalogue holds once every commit is applied. */
function shippedFamilles(): Set<string> {
  const file = new URL("../../public/assets/json/familles.json", import.meta.url);
  const uuids = new Set<string>();
  for (const commit of JSON.parse(readFileSync(file, "utf8")) as ShippedCommit[]) {
    for (const famille of commit.added ?? []) uuids.add(famille.Uuid);
    for (const famille of commit.removed ?? []) uuids.delete(famille.Uuid);
  }
  return uuids;
}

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
    expect(SIM_SUGGESTED_FAMILLES.filter((uuid) => !familles.has(uuid))).toEqual([]);
    const suggested = (SIM_INDEXES.get("Vask-suggestions") ?? []).map((hit) => hit["uuid"]);
    expect(suggested).toEqual(SIM_SUGGESTED_FAMILLES);
  });

  it("indexes every help-centre article once, and counts only indexed articles", () => {
    const indexed = (SIM_INDEXES.get(SIM_ARTICLES_INDEX) ?? []).map((hit) => [
      hit.objectID,
      hit["id"],
      hit["title"],
    ]);
    expect(indexed).toEqual(SIM_HELP_ARTICLES.map((a) => [articleObjectId(a.id), String(a.id), a.title]));
    const objectIds = new Set(indexed.map(([objectId]) => objectId));
    expect([...SIM_ARTICLE_CONSULTATIONS.keys()].filter((id) => !objectIds.has(id))).toEqual([]);
  });
});

describe("simulated search service", () => {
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
    expect(await response.json()).toMatchObject({ status });
  });

  it("pages the hits of a query and reads objects by id, null for an unknown one", async () => {
    const page = (await (
      await post("/1/indexes/Vask-suggestions/query", '{"hitsPerPage":2,"page":1}')
    ).json()) as {
      hits: { uuid: string }[];
      nbHits: number;
    };
    expect(page.hits.map((hit) => hit.uuid)).toEqual(SIM_SUGGESTED_FAMILLES.slice(2, 4));
    expect(page.nbHits).toBe(SIM_SUGGESTED_FAMILLES.length);

    const requests = [articleObjectId(4002), "missing"].map((objectID) => ({
      indexName: SIM_ARTICLES_INDEX,
      objectID,
    }));
    const objects = (await (await post("/1/indexes/*/objects", JSON.stringify({ requests }))).json()) as {
      results: ({ title: string } | null)[];
    };
    expect(objects.results.map((r) => r?.title ?? null)).toEqual([SIM_HELP_ARTICLES[1]?.title, null]);
  });
});
