/** Catalogue browsing: what the other folders use of the tabs, the family page, documents, videos and web view. */
export { DashboardController, DashboardItemView } from "./dashboard";
export { DocumentController, FamilleController } from "./data";
export {
  logLoyaltyFailure,
  PdfCacheManager,
  PdfLocation,
  PdfViewerArguments,
  PdfViewerView,
} from "./documents";
export { FavoriteController, FavoriteItemView, FavoriteRepository } from "./favourites";
export { QuarnController, QuarnRepository, QuarnService } from "./guide";
export { HomeItemView, MainController } from "./home";
export { ProductView } from "./product";
export { VideoRepository, VimeoService } from "./video";
export { WebView } from "./webview";
