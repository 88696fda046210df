export * from "./algolia-records";
export { toArticle, toDashboardMenu, toInsight } from "./algolia-conversions";
export { AlgoliaRequestBodies, ARTICLES_INDEX, type ArticleObjectsRequest } from "./algolia-request-bodies";
export { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
export { DashboardMenuLocalDataSource } from "./dashboard-menu-local-data-source";
export { InsightsLocalDataSource } from "./insights-local-data-source";
export { parseArticleHits } from "./parse-article-hits";
export { SearchIndexRepository, type ArticleLookup } from "./search-index-repository";
export { SuggestionsLocalDataSource } from "./suggestions-local-data-source";
