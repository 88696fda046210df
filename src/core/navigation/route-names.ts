/** The names of the routes of the route table. */
export const RouteNames = {
  main: "main",
  loginPortal: "login-portal",
  homeItemView: "home-item-view",
  favoriteItemView: "favorite-item-view",
  searchItemView: "search-item-view",
  faqItemView: "faq-item-view",
  dashboardItemView: "dashboard-item-view",
  pdfViewer: "pdf-viewer",
  webview: "webview",
  initialization: "initialization",
  synchronization: "synchronization",
  productView: "product-view",
  articleView: "article-view",
  codeBarScanner: "code-bar-scanner",
  pictureScanner: "picture-scanner",
  iaSearchError: "ia-search-error",
  technicalSupportItemView: "technical-support-item-view",
  userProfile: "user-profile",
  selectCategoryView: "select-category-view",
  checkVersion: "check-version",
} as const;

/**
 * Built from the values, not the keys: `RouteNames.faqItemView` contributes "faq-item-view". The
 * `as const` above keeps each value a literal; without it this union would widen to `string`, and
 * the argument checks keyed by route name would lose their grip.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
