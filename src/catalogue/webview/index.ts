/** The in-app web view: route "webview", and the opening of the search index's links in it. */
export { WebView } from "./web-view";
export { openIndexLink } from "./index-link";
