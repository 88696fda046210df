import type { Platform } from "../core/platform";
import type { PrefsStore } from "../core/prefs";
import {
  AlgoliaAnalyticsService,
  AlgoliaSearchService,
  DashboardMenuLocalDataSource,
  InsightsLocalDataSource,
  SearchIndexRepository,
  SuggestionsLocalDataSource,
} from "./algolia";
import type { ArticleLookup } from "./algolia/search-index-repository";
import {
  PictureFileTools,
  WizyvisionController,
  WizyvisionRemoteDataSource,
  WizyvisionService,
} from "./recognition";

type SearchIndexSettings = ConstructorParameters<typeof AlgoliaSearchService>[0] &
  ConstructorParameters<typeof AlgoliaAnalyticsService>[0];

/** The hosted search indexes and their caches in the key-value store, over the help centre's articles. */
export function buildSearchIndex(config: SearchIndexSettings, articles: ArticleLookup, prefs: PrefsStore) {
  return new SearchIndexRepository(
    articles,
    new AlgoliaSearchService(config),
    new AlgoliaAnalyticsService(config),
    new SuggestionsLocalDataSource(prefs),
    new InsightsLocalDataSource(prefs),
    new DashboardMenuLocalDataSource(prefs),
  );
}

/** The photo recognition: its service, its remote data source and the photo file tools of the platform. */
export function buildRecognition(
  service: WizyvisionService,
  platform: Pick<Platform, "pictureCodec" | "temporaryFiles">,
): WizyvisionController {
  return new WizyvisionController(
    new WizyvisionRemoteDataSource(service),
    new PictureFileTools(platform.pictureCodec, platform.temporaryFiles),
  );
}
