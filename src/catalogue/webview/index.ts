/** The in-app web view: route "webview". */
export { decideNavigation, isSignInRedirect, loggableUrl, type NavigationVerdict } from "./navigation-policy";
export { pageScriptsFor, PageScripts } from "./page-scripts";
export { COMMUNITY_TOPICS_PATH, WebView, type WebViewContainer } from "./web-view";
export { WebViewController, WebViewResourceFailure, type SignInCompleter } from "./web-view-controller";
export { coverOf, WebViewState, type WebViewCover } from "./web-view-state";
