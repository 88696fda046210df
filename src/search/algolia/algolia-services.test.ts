/*
 * Runs the two Algolia services over HTTP against a simulator shared by the whole file. A test
 * loads a configuration that points at the simulator, then builds the services from EnvConfig,
 * makes a call and compares the recorded request or the response. The configuration has to be
 * loaded before the services are built, since their constructors already fail on a missing or
 * empty variable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator, loadAppConfigFor } from "../../../sim/testing";
import { envValue } from "../../../sim/config";
import { EnvConfig } from "../../core/config/env-config";
import type { HttpResponse } from "../../core/http";
import { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
import { forgetReceived, receivedBy } from "./testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Reloading the configuration undoes the wrong, empty or missing variables an earlier test put in
// place. Clearing the recorded requests lets a test expect exactly one.
beforeEach(async () => {
  loadAppConfigFor(sim.url);
  await forgetReceived(sim.url);
});

const APP_ID = envValue("ALGOLIA_APPLICATION_ID");
const SEARCH_KEY = envValue("ALGOLIA_SEARCH_API_KEY");
const ANALYTICS_KEY = envValue("ALGOLIA_ANALYTICS_API_KEY");

/**
 * Receives both services so that one table can mix search and analytics calls; a row ignores the
 * one it does not need.
 */
type Call = (
  search: AlgoliaSearchService,
  analytics: AlgoliaAnalyticsService,
) => Promise<HttpResponse<unknown>>;

describe("Algolia services over HTTP", () => {
  // Columns after the call are method, path, query string and body, with undefined for a request
  // without one. Bodies are compared as exact text, so key order counts. The article objects row
  // asks for 4005 before 4004, which shows that the given order is kept, not sorted.
  it.each<[string, Call, string, string, string, string | undefined]>([
    [
      "menus",
      (s) => s.queryDashboardMenus(),
      "POST",
      "/algolia/1/indexes/VASK_MENU/query",
      "",
      '{"query":""}',
    ],
    [
      "insights",
      (s) => s.queryInsights(),
      "POST",
      "/algolia/1/indexes/Vask-insight/query",
      "",
      '{"query":""}',
    ],
    [
      "tips",
      (s) => s.queryDidYouKnowTips(),
      "POST",
      "/algolia/1/indexes/Vask-Le_saviez_vous/query",
      "",
      '{"query":""}',
    ],
    [
      "suggestions",
      (s) => s.querySuggestions(),
      "POST",
      "/algolia/1/indexes/Vask-suggestions/query",
      "",
      '{"query":"","hitsPerPage":3}',
    ],
    [
      "articles",
      (s) => s.queryArticles("pompe à chaleur"),
      "POST",
      "/algolia/1/indexes/zendesk_brenvar-pro_articles/query",
      "",
      '{"query":"pompe à chaleur"}',
    ],
    [
      "article objects",
      (s) => s.fetchArticleObjects(["4005-fr", "4004-fr"]),
      "POST",
      "/algolia/1/indexes/*/objects",
      "",
      '{"requests":[{"indexName":"zendesk_brenvar-pro_articles","objectID":"4005-fr"},' +
        '{"indexName":"zendesk_brenvar-pro_articles","objectID":"4004-fr"}]}',
    ],
    [
      "top article hits",
      (_s, a) => a.fetchTopArticleHits(),
      "GET",
      "/algolia-analytics/2/hits",
      "?index=zendesk_brenvar-pro_articles&limit=3",
      undefined,
    ],
  ])("sends the %s request as the service expects it", async (_name, call, method, path, query, body) => {
    const response = await call(new AlgoliaSearchService(EnvConfig), new AlgoliaAnalyticsService(EnvConfig));
    expect(response.isSuccessful).toBe(true);

    const [received, ...others] = await receivedBy(sim.url);
    // A repeated or additional request would land in others and fail here.
    expect(others).toEqual([]);
    // A request without a body is recorded as an empty text, hence the fallback.
    expect(received).toMatchObject({ method, path, query, body: body ?? "" });
    // The prefix includes "-analytics/", so "/algolia/1/indexes/…" does not match it and is
    // expected to carry the search key.
    const key = path.startsWith("/algolia-analytics/") ? ANALYTICS_KEY : SEARCH_KEY;
    expect(received?.headers).toMatchObject({ "x-algolia-api-key": key, "x-algolia-application-id": APP_ID });
    expect(received?.headers["content-type"]).toBe(body === undefined ? undefined : "application/json");
  });

  it.each<[string, Call, string]>([
    ["search key", (s) => s.queryDashboardMenus(), "ALGOLIA_SEARCH_API_KEY"],
    ["analytics key", (_s, a) => a.fetchTopArticleHits(), "ALGOLIA_ANALYTICS_API_KEY"],
    ["application id of the search", (s) => s.queryInsights(), "ALGOLIA_APPLICATION_ID"],
    ["application id of the analytics", (_s, a) => a.fetchTopArticleHits(), "ALGOLIA_APPLICATION_ID"],
  ])("answers a wrong %s with 403 and no body", async (_name, call, key) => {
    // One variable is overridden per row, which ties the refusal to that variable.
    loadAppConfigFor(sim.url, { [key]: "wrong" });
    const response = await call(new AlgoliaSearchService(EnvConfig), new AlgoliaAnalyticsService(EnvConfig));
    // A refusal comes back as an ordinary response; the promise does not reject, so callers have
    // to look at isSuccessful.
    expect(response).toMatchObject({ isSuccessful: false, status: 403 });
    expect(response).not.toHaveProperty("body");
  });

  // A null value stands for an absent variable and "" for one that is present but empty; the two
  // give different messages.
  it.each<[string, string | null, () => unknown, string]>([
    ["ALGOLIA_SEARCH_API_URL", null, () => new AlgoliaSearchService(EnvConfig), "variable not found"],
    ["ALGOLIA_SEARCH_API_KEY", "", () => new AlgoliaSearchService(EnvConfig), "variable is empty"],
    ["ALGOLIA_APPLICATION_ID", null, () => new AlgoliaAnalyticsService(EnvConfig), "variable not found"],
    ["ALGOLIA_ANALYTICS_API_KEY", "", () => new AlgoliaAnalyticsService(EnvConfig), "variable is empty"],
  ])("cannot be built when %s is %s", (key, value, build, problem) => {
    loadAppConfigFor(sim.url, { [key]: value });
    // The constructor is passed uncalled, so it runs inside the expectation and after the altered
    // configuration is loaded. No request is needed for the failure.
    expect(build).toThrow(`${key} ${problem}`);
  });
});
