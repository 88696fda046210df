/** Catalogue browsing: what the other folders use of the tabs, the family page, documents, videos and web view. */
export { buildCatalogue } from "./build-catalogue";
export { DashboardController, DashboardItemView } from "./dashboard";
export { DocumentController, FamilleController } from "./data";
export {
  logLoyaltyFailure,
  PdfCacheManager,
  PdfLocation,
  PdfViewerArguments,
  PdfViewerView,
} from "./documents";
export { FavoriteController, FavoriteItemView } from "./favourites";
export { QuarnController, QuarnRepository, QuarnService } from "./guide";
export { HomeItemView, MainController } from "./home";
export { ProductView } from "./product";
export { VimeoService } from "./video";
export { WebView } from "./webview";
