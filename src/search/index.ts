/** Search, barcode scanner and photo recognition: what the other folders use. */
export {
  AlgoliaAnalyticsService,
  AlgoliaSearchService,
  DashboardMenuLocalDataSource,
  InsightsLocalDataSource,
  SearchIndexRepository,
  SuggestionsLocalDataSource,
} from "./algolia";
export { SearchController } from "./catalogue";
export { CodeBarScanController, CodeBarScannerView } from "./scanner";
export { IaSearchErrorView, PictureScanController, PictureScannerView, SelectCategoryView } from "./picture";
export {
  PictureFileTools,
  WizyvisionController,
  WizyvisionRemoteDataSource,
  WizyvisionService,
} from "./recognition";
export {
  IaSearchErrorViewArguments,
  PictureScannerViewArguments,
  SearchItemView,
  SearchItemViewArguments,
  SelectCategoryViewArguments,
} from "./screen";
