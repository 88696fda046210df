import type { EnvSettings } from "../../core/config/env-config";
import {
  HeadersInterceptor,
  HttpClient,
  JsonValue,
  ModelJsonConverter,
  type HttpResponse,
} from "../../core/http";
import type { Kind } from "../../core/records";
import { AlgoliaRequestBodies, ARTICLES_INDEX } from "./algolia-request-bodies";
import {
  ArticleObjectsResponse,
  DidYouKnowTipHitsResponse,
  HitHitsResponse,
  InsightHitsResponse,
  MenuHitsResponse,
  ProductHitsResponse,
} from "./algolia-records";

type Answer<T> = Promise<HttpResponse<T>>;

/** A client on the base address that sends the application id and the given key with every request. */
function algoliaClient(baseUrl: string, apiKey: string, applicationId: string): HttpClient {
  return new HttpClient({
    baseUrl,
    converter: ModelJsonConverter,
    errorConverter: ModelJsonConverter,
    interceptors: [
      new HeadersInterceptor({
        "X-Algolia-API-Key": apiKey,
        "X-Algolia-Application-Id": applicationId,
      }),
    ],
  });
}

/** The hosted search indexes. Every operation answers with the response, error statuses included. */
export class AlgoliaSearchService {
  private readonly client: HttpClient;

  /** The service on the configured search address and key; fails when one of its keys is missing or empty. */
  constructor(
    config: Pick<EnvSettings, "algoliaSearchApiUrl" | "algoliaSearchApiKey" | "algoliaApplicationId">,
  ) {
    this.client = algoliaClient(
      config.algoliaSearchApiUrl,
      config.algoliaSearchApiKey,
      config.algoliaApplicationId,
    );
  }

  queryDashboardMenus(): Answer<MenuHitsResponse> {
    return this.query("VASK_MENU", AlgoliaRequestBodies.query(""), MenuHitsResponse);
  }

  queryInsights(): Answer<InsightHitsResponse> {
    return this.query("Vask-insight", AlgoliaRequestBodies.query(""), InsightHitsResponse);
  }

  queryDidYouKnowTips(): Answer<DidYouKnowTipHitsResponse> {
    return this.query("Vask-Le_saviez_vous", AlgoliaRequestBodies.query(""), DidYouKnowTipHitsResponse);
  }

  querySuggestions(): Answer<ProductHitsResponse> {
    return this.query(
      "Vask-suggestions",
      { ...AlgoliaRequestBodies.query(""), hitsPerPage: 3 },
      ProductHitsResponse,
    );
  }

  /** The raw answer of the article index, for `parseArticleHits`. */
  queryArticles(text: string): Answer<unknown> {
    return this.query(ARTICLES_INDEX, AlgoliaRequestBodies.query(text), JsonValue);
  }

  fetchArticleObjects(objectIds: Iterable<string>): Answer<ArticleObjectsResponse> {
    const body = AlgoliaRequestBodies.buildArticleObjectsRequest(objectIds);
    return this.client.send(
      this.client.request("POST", "/1/indexes/*/objects", { body }),
      ArticleObjectsResponse,
    );
  }

  private query<T>(index: string, body: object, reply: Kind<T>): Answer<T> {
    return this.client.send(this.client.request("POST", `/1/indexes/${index}/query`, { body }), reply);
  }
}

/** The search analytics. Every operation answers with the response, error statuses included. */
export class AlgoliaAnalyticsService {
  private readonly client: HttpClient;

  /** The service on the configured analytics address and key; fails when one of its keys is missing or empty. */
  constructor(
    config: Pick<EnvSettings, "algoliaAnalyticsApiUrl" | "algoliaAnalyticsApiKey" | "algoliaApplicationId">,
  ) {
    this.client = algoliaClient(
      config.algoliaAnalyticsApiUrl,
      config.algoliaAnalyticsApiKey,
      config.algoliaApplicationId,
    );
  }

  /** The three most consulted articles of the article index. */
  fetchTopArticleHits(): Answer<HitHitsResponse> {
    const query = { index: ARTICLES_INDEX, limit: "3" };
    return this.client.send(this.client.request("GET", "/2/hits", { query }), HitHitsResponse);
  }
}
