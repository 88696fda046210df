import type { Context, Hono, MiddlewareHandler } from "hono";
import { ALGOLIA_ANALYTICS_PREFIX, ALGOLIA_SEARCH_PREFIX, envValue } from "../config";
import {
  SIM_ARTICLE_CONSULTATIONS,
  SIM_ARTICLES_INDEX,
  SIM_INDEXES,
  type SimIndexRecord,
} from "../data/algolia";

/** The base paths of the hosted search and of its analytics, as the shipped configuration gives them. */

const DEFAULT_HITS_PER_PAGE = 20;
const DEFAULT_ANALYTICS_LIMIT = 10;
const MAX_COUNT = 1000;

/** What one request carried, for tests of what the app sends. Header names are lower case. */
export interface AlgoliaReceived {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

function refuse(c: Context, status: 400 | 403 | 404, message: string) {
  return c.json({ message, status }, status);
}

/** What the hosted search and its analytics have received since the last reset, in order. */
export class SearchIndexRequests {
  readonly received: AlgoliaReceived[] = [];

  reset(): void {
    this.received.length = 0;
  }
}

/** Records every request, then lets it through only with the application id and the given key. */
function gate(key: string, received: AlgoliaReceived[]): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    received.push({
      method: c.req.method,
      path: c.req.path,
      query: url.search,
      headers: Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), v])),
      body: c.req.method === "GET" ? "" : await c.req.text(),
    });
    const appId = c.req.header("x-algolia-application-id");
    if (appId !== envValue("ALGOLIA_APPLICATION_ID") || c.req.header("x-algolia-api-key") !== envValue(key)) {
      return refuse(c, 403, "Invalid Application-ID or API key");
    }
    await next();
  };
}

async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A count parameter: absent gives the default; otherwise a JSON number, whole, from `min` to 1000. */
function countOf(value: unknown, fallback: number, min: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= MAX_COUNT
    ? value
    : undefined;
}

/** Lower case without accents, for matching regardless of either. */
function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

function searchableText(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(searchableText).join(" ");
  if (typeof value === "object" && value !== null) return Object.values(value).map(searchableText).join(" ");
  return "";
}

/** The records holding every word of the query in one of their texts; all of them for an empty query. */
function matching(records: readonly SimIndexRecord[], query: string): readonly SimIndexRecord[] {
  const words = fold(query)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  if (words.length === 0) return records;
  return records.filter((record) => {
    const { objectID: _id, ...attributes } = record;
    const haystack = fold(searchableText(attributes));
    return words.every((word) => haystack.includes(word));
  });
}

/**
 * The hosted search ("<prefix>/1/indexes/<index>/query" and the multi-object read "<prefix>/1/indexes/*\/objects")
 * and its analytics ("<prefix>/2/hits"), over the fixture indexes. Each checks the application id and its own key
 * and refuses a wrong one with 403. "/_control/algolia/received" lists (GET) or forgets (DELETE) what they received.
 */
export function mountAlgolia(app: Hono, requests: SearchIndexRequests): void {
  const { received } = requests;
  app.use(`${ALGOLIA_SEARCH_PREFIX}/*`, gate("ALGOLIA_SEARCH_API_KEY", received));
  app.use(`${ALGOLIA_ANALYTICS_PREFIX}/*`, gate("ALGOLIA_ANALYTICS_API_KEY", received));

  app.post(`${ALGOLIA_SEARCH_PREFIX}/1/indexes/:index/query`, async (c) => {
    const records = SIM_INDEXES.get(c.req.param("index"));
    if (!records) return refuse(c, 404, "Index does not exist");
    const body = await jsonObject(c);
    if (!body) return refuse(c, 400, "Invalid JSON body");
    const query = body["query"] ?? "";
    if (typeof query !== "string") return refuse(c, 400, "Invalid value for query: expected a string");
    const hitsPerPage = countOf(body["hitsPerPage"], DEFAULT_HITS_PER_PAGE, 0);
    const page = countOf(body["page"], 0, 0);
    if (hitsPerPage === undefined || page === undefined)
      return refuse(c, 400, "Invalid value for hitsPerPage or page");
    const found = matching(records, query);
    return c.json({
      hits: found.slice(page * hitsPerPage, (page + 1) * hitsPerPage),
      nbHits: found.length,
      page,
      nbPages: hitsPerPage === 0 ? 0 : Math.ceil(found.length / hitsPerPage),
      hitsPerPage,
      exhaustiveNbHits: true,
      query,
      params: new URLSearchParams({ query, hitsPerPage: String(hitsPerPage) }).toString(),
      processingTimeMS: 1,
    });
  });

  app.post(`${ALGOLIA_SEARCH_PREFIX}/1/indexes/:index/objects`, async (c) => {
    if (c.req.param("index") !== "*") return refuse(c, 404, "Not found");
    const requests = (await jsonObject(c))?.["requests"];
    if (!Array.isArray(requests)) return refuse(c, 400, "Invalid JSON body: expected requests");
    const results: (SimIndexRecord | null)[] = [];
    for (const request of requests as unknown[]) {
      const { indexName, objectID } = (request ?? {}) as Record<string, unknown>;
      if (typeof indexName !== "string" || typeof objectID !== "string") {
        return refuse(c, 400, "Each request needs an indexName and an objectID");
      }
      results.push(SIM_INDEXES.get(indexName)?.find((record) => record.objectID === objectID) ?? null);
    }
    return c.json({ results });
  });

  app.get(`${ALGOLIA_ANALYTICS_PREFIX}/2/hits`, (c) => {
    const index = c.req.query("index");
    if (!index) return refuse(c, 400, "Missing index");
    const limitText = c.req.query("limit");
    const limit = countOf(
      limitText === undefined ? undefined : Number(limitText),
      DEFAULT_ANALYTICS_LIMIT,
      1,
    );
    if (limit === undefined) return refuse(c, 400, "Invalid value for limit");
    const counts = index === SIM_ARTICLES_INDEX ? [...SIM_ARTICLE_CONSULTATIONS] : [];
    const hits = counts
      .sort(([, a], [, b]) => b - a)
      .slice(0, limit)
      .map(([hit, count]) => ({ hit, count }));
    return c.json({ hits });
  });

  app.get("/_control/algolia/received", (c) => c.json(received));
  app.delete("/_control/algolia/received", (c) => {
    received.length = 0;
    return c.json({ ok: true });
  });
}
