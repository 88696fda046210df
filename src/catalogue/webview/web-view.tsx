/*
 * Shows one web page under the app bar and ties its controller to the mounted view. WebView lays
 * out the bar from the route arguments, while WebViewBody creates the controller, hands it an
 * empty div for the browser and redraws from the controller's state. That state decides whether a
 * loading picture or an error panel covers the browser.
 */
import { useEffect, useRef } from "react";
import { HelpCentrePages, sitePage, WebHosts } from "../../core/config/web-hosts";
import type { SignedInUser } from "../../core/navigation/collaborators";
import type { NavigatorHost } from "../../core/navigation/navigator-host";
import type { WebViewArguments } from "../../core/navigation/route-arguments";
import type { CrashReportingPort } from "../../core/platform/ports/crash-reporting";
import type { WebViewPort } from "../../core/platform/ports/web-view";
import { useControllerState, useViewController } from "../../core/state";
import { AppBarView, assetUrl, ErrorPanel, NoInternetPanel, type AppBarNavigation } from "../../core/ui";
import { WebViewController, WebViewResourceFailure, type SignInCompleter } from "./web-view-controller";
import { coverOf } from "./web-view-state";
import "./web-view.css";

export interface WebViewContainer {
  readonly authentication: SignInCompleter;
  readonly user: SignedInUser;
  readonly navigation: AppBarNavigation & { readonly rootNavigator: NavigatorHost };
  readonly platform: { readonly webView: WebViewPort; readonly crashReporting: CrashReportingPort };
}

interface WebViewProps {
  container: WebViewContainer;
  arguments: WebViewArguments;
}

/**
 * Route "webview": one web page inside the app under the app bar. When the page goes, the loyalty holder of its
 * arguments reloads the player's statistics.
 */
export function WebView({ container, arguments: args }: WebViewProps) {
  return (
    <div className="web-view">
      <AppBarView
        user={container.user}
        navigation={container.navigation}
        navigator={container.navigation.rootNavigator.navigator}
        showBack={args.showBackButton}
        showAccount={args.showAccountButton}
      />
      <WebViewBody container={container} args={args} />
    </div>
  );
}

function WebViewBody({ container, args }: { container: WebViewContainer; args: WebViewArguments }) {
  // Both `||` treat an empty string like an absent one: an empty url opens the community topics
  // page, and an empty targetUrl reaches the controller as undefined.
  const controller = useViewController(
    () =>
      new WebViewController(
        // No address: the help centre's community topics.
        args.url || sitePage(WebHosts.helpCentreUrl, HelpCentrePages.communityTopicsPath),
        args.targetUrl || undefined,
        container.authentication,
        container.user,
        container.platform.webView,
        container.platform.crashReporting,
        args.maxxingController,
      ),
  );
  const state = useControllerState(controller);
  const host = useRef<HTMLDivElement>(null);

  // React fills the ref before effects run, so the div exists when the browser is set up. The
  // effect depends on the controller alone, so a state change redraws the covers without a second
  // setup.
  useEffect(() => {
    if (host.current) controller.setupBrowser(host.current);
    // Runs when the view goes or the controller is replaced. The refresh is requested first, and
    // the disposed flag is then set only on a controller that is not closed already.
    return () => {
      controller.refreshLoyaltyOnClose();
      if (!controller.isClosed) controller.setHasBeenDisposed(true);
    };
  }, [controller]);

  const cover = coverOf(state);
  const retry = () => controller.retry();
  // A WebViewResourceFailure marked as disconnected picks the no-internet panel; any other error
  // goes to the general panel. Both retry through the same controller.
  const error = state.webviewLoadingP.isError ? state.webviewLoadingP.error : undefined;

  // The host div is drawn in every state and only gains a hiding class when covered. Drawn
  // conditionally, it would come back as a new, empty element that the effect above would not fill
  // again.
  return (
    <div className="web-view__body">
      <div
        ref={host}
        className={`web-view__browser${cover === "none" ? "" : " web-view__browser--hidden"}`}
      />
      {cover === "preloading" && (
        <div className="web-view__cover">
          <img
            className="web-view__preloading"
            src={assetUrl("assets/icons/brenvar-preloading.gif")}
            alt="Chargement"
          />
        </div>
      )}
      {cover === "error" && (
        <div className="web-view__cover">
          {error instanceof WebViewResourceFailure && error.isDisconnected ? (
            <NoInternetPanel onRetry={retry} />
          ) : (
            <ErrorPanel error={error} onRetry={retry} />
          )}
        </div>
      )}
    </div>
  );
}
