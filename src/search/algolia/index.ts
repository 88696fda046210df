export * from "./algolia-records";
export { AlgoliaAnalyticsService, AlgoliaSearchService } from "./algolia-services";
export { DashboardMenuLocalDataSource } from "./dashboard-menu-local-data-source";
export { InsightsLocalDataSource } from "./insights-local-data-source";
export { SearchIndexRepository } from "./search-index-repository";
export { SuggestionsLocalDataSource } from "./suggestions-local-data-source";
