import type { WebViewSession } from "../../core/platform/ports/web-view";
import { defineRecord, required, type RecordOf } from "../../core/records";
import { AbleState, fetchable, progressable } from "../../core/state";

/** The in-app browser's page: the browser, the load of the requested address and what the page has done since. */
export const WebViewState = defineRecord("WebViewState", {
  /** Set once the browser is open. */
  webViewControllerF: required(fetchable<WebViewSession>()),
  /** The load of the requested address. */
  webviewLoadingP: required(progressable),
  /** A page has finished loading. */
  webviewIsLoadedF: required(fetchable<boolean>()),
  /** Loading progress, 0 to 100. */
  webViewLoadingProgressF: required(fetchable<number>()),
  /** The address the browser shows. */
  urlF: required(fetchable<string>()),
  /** The address whose arrival ends the preloading animation; none once reached. */
  targetUrlF: required(fetchable<string | undefined>()),
  /** The page has left the screen: late browser callbacks are dropped. */
  hasBeenDisposedF: required(fetchable<boolean>()),
});
export type WebViewState = RecordOf<typeof WebViewState>;

/** What the page shows over the browser: the preloading animation, nothing (the browser itself), or the error. */
export type WebViewCover = "preloading" | "none" | "error";

/**
 * The preloading animation shows until a page has finished, and while a target address is pending, until the
 * page shown is the target's; after that the browser's opening and the load decide.
 */
export function coverOf(state: WebViewState): WebViewCover {
  const { targetUrlF, urlF, webviewIsLoadedF } = state;
  const loaded = webviewIsLoadedF.state === AbleState.success;
  const target = targetUrlF.state === AbleState.success ? targetUrlF.data : undefined;
  const atTarget = target === undefined || (urlF.state === AbleState.success && urlF.data.includes(target));
  const opening = AbleState.combine(state.webViewControllerF.state, state.webviewLoadingP.state);
  if (opening === AbleState.error) return "error";
  return loaded && atTarget && opening === AbleState.success ? "none" : "preloading";
}
