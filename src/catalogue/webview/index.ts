/** The in-app web view: route "webview". */
export { WebView } from "./web-view";
