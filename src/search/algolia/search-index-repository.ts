import type { DashboardMenu, Insight } from "../../content_model/dashboard";
import { bodyOf } from "../../core/http";
import { AppLogger } from "../../core/log/app-logger";
import type { Article } from "../../content_model/help_centre";
import { toArticle, toDashboardMenu, toInsight } from "./algolia-conversions";
import type { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
import type { DashboardMenuLocalDataSource } from "./dashboard-menu-local-data-source";
import type { InsightsLocalDataSource } from "./insights-local-data-source";
import { isJsonObject } from "../../core/util";
import { parseArticleHits } from "./parse-article-hits";
import type { SuggestionsLocalDataSource } from "./suggestions-local-data-source";

/** What this repository needs of the help centre's articles: the articles of some ids, local or fetched. */
export interface ArticleLookup {
  getByIds(ids: readonly number[]): Promise<readonly Article[]>;
}

/** How many articles a text search of the article index gives at most. */
const SEARCHED_ARTICLES = 5;

/** Starts a cache write that its caller does not wait for; a failure is only logged. */
function startWrite(write: Promise<void>): void {
  write.catch((error: unknown) => AppLogger.logError(error));
}

/**
 * The hosted search indexes and their small caches: the "Plus" tab's menus and the home tab's news (with offline
 * copies), the synchronisation's tips, the article search, the suggested products and the most consulted FAQ
 * articles. Fetches fail on an error answer or a network failure; the article search never fails.
 */
export class SearchIndexRepository {
  constructor(
    private readonly articles: ArticleLookup,
    private readonly search: AlgoliaSearchService,
    private readonly analytics: AlgoliaAnalyticsService,
    private readonly suggestions: SuggestionsLocalDataSource,
    private readonly insights: InsightsLocalDataSource,
    private readonly dashboardMenus: DashboardMenuLocalDataSource,
  ) {}

  async fetchDashboardMenus(): Promise<readonly DashboardMenu[]> {
    return bodyOf(await this.search.queryDashboardMenus()).hits.asArray.map(toDashboardMenu);
  }

  saveDashboardMenus(menus: readonly DashboardMenu[]): Promise<void> {
    return this.dashboardMenus.saveDashboardMenus(menus);
  }

  /** The cached menus; none when nothing is cached. */
  async loadCachedDashboardMenus(): Promise<readonly DashboardMenu[]> {
    return this.dashboardMenus.dashboardMenus();
  }

  async fetchInsights(): Promise<readonly Insight[]> {
    return bodyOf(await this.search.queryInsights()).hits.asArray.map(toInsight);
  }

  saveInsights(insights: readonly Insight[]): Promise<void> {
    return this.insights.saveInsights(insights);
  }

  /** The cached news, or undefined when nothing is cached. */
  async loadCachedInsights(): Promise<readonly Insight[] | undefined> {
    return this.insights.insights();
  }

  async fetchDidYouKnowTips(): Promise<readonly string[]> {
    return bodyOf(await this.search.queryDidYouKnowTips()).hits.asArray.map((tip) => tip.description);
  }

  /** The first articles of the article index for the text; none on any failure, which is logged. */
  async searchArticles(text: string): Promise<readonly Article[]> {
    try {
      return await this.queryArticles(text);
    } catch (error) {
      AppLogger.warning(`The article search failed; no article is shown: ${String(error)}`);
      return [];
    }
  }

  /**
   * The first articles of the article index for the text; an index that cannot be reached, or that answers with an
   * error status or anything but an object, fails. Hits that cannot be read give none, as for `searchArticles`.
   */
  async queryArticles(text: string): Promise<readonly Article[]> {
    const reply = await this.search.queryArticles(text);
    const body = bodyOf(reply);
    if (!isJsonObject(body)) {
      throw new TypeError(`The article index answered the search with ${body === null ? "null" : typeof body}`);
    }
    return parseArticleHits(reply).slice(0, SEARCHED_ARTICLES);
  }

  /** The famille uuids of the suggestions index (three at most). */
  async fetchTopProductIds(): Promise<readonly string[]> {
    return bodyOf(await this.search.querySuggestions()).hits.asArray.map((hit) => hit.uuid);
  }

  /** Starts pushing the uuids into the suggested products and returns them as they are. */
  rememberTopProductIds(ids: readonly string[]): readonly string[] {
    startWrite(this.suggestions.pushSuggestedProductIds(ids));
    return ids;
  }

  async loadCachedTopProductIds(): Promise<readonly string[]> {
    return this.suggestions.suggestedProductIds();
  }

  addSuggestedProduct(uuid: string): Promise<void> {
    return this.suggestions.addSuggestedProductId(uuid);
  }

  /** The most consulted articles, in the analytics' order, read as objects of the article index. */
  async fetchTopFaqArticles(): Promise<readonly Article[]> {
    const hits = bodyOf(await this.analytics.fetchTopArticleHits()).hits.asArray;
    const objects = await this.search.fetchArticleObjects(hits.map((hit) => hit.objectId));
    return bodyOf(objects).results.asArray.map(toArticle);
  }

  /** Starts replacing the remembered FAQ ids and returns them as they are. */
  rememberTopFaqArticleIds(ids: readonly number[]): readonly number[] {
    startWrite(this.suggestions.setSuggestedFaqIds(ids));
    return ids;
  }

  /** The remembered FAQ articles, as the help centre's articles give them. */
  loadCachedTopFaqArticles(): Promise<readonly Article[]> {
    return this.articles.getByIds(this.suggestions.suggestedFaqIds());
  }
}
