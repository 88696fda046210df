import { EnvConfig } from "../../core/config/env-config";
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

/** A client on the configured base address that sends the application id and the given key with every request. */
function algoliaClient(baseUrl: string, apiKey: string): HttpClient {
  return new HttpClient({
    baseUrl,
    converter: ModelJsonConverter,
    errorConverter: ModelJsonConverter,
    interceptors: [
      new HeadersInterceptor({
        "X-Algolia-API-Key": apiKey,
        "X-Algolia-Application-Id": EnvConfig.algoliaApplicationId,
      }),
    ],
  });
}

let searchInstance: AlgoliaSearchService | undefined;
let analyticsInstance: AlgoliaAnalyticsService | undefined;

/** The hosted search indexes. Every operation answers with the response, error statuses included. */
export class AlgoliaSearchService {
  /** The process-wide service, built from the configuration on the first call. */
  static create(): AlgoliaSearchService {
    searchInstance ??= AlgoliaSearchService.fromConfig();
    return searchInstance;
  }

  /** A new service from the configuration as it is now; fails when a key is missing or empty. */
  static fromConfig(): AlgoliaSearchService {
    return new AlgoliaSearchService(
      algoliaClient(EnvConfig.algoliaSearchApiUrl, EnvConfig.algoliaSearchApiKey),
    );
  }

  private constructor(private readonly client: HttpClient) {}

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
  /** The process-wide service, built from the configuration on the first call. */
  static create(): AlgoliaAnalyticsService {
    analyticsInstance ??= AlgoliaAnalyticsService.fromConfig();
    return analyticsInstance;
  }

  /** A new service from the configuration as it is now; fails when a key is missing or empty. */
  static fromConfig(): AlgoliaAnalyticsService {
    return new AlgoliaAnalyticsService(
      algoliaClient(EnvConfig.algoliaAnalyticsApiUrl, EnvConfig.algoliaAnalyticsApiKey),
    );
  }

  private constructor(private readonly client: HttpClient) {}

  /** The three most consulted articles of the article index. */
  fetchTopArticleHits(): Answer<HitHitsResponse> {
    const query = { index: ARTICLES_INDEX, limit: "3" };
    return this.client.send(this.client.request("GET", "/2/hits", { query }), HitHitsResponse);
  }
}
