import { REDIRECT_URI } from "../../account";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { AppLogger } from "../../core/log/app-logger";
import type { LoyaltyHolder, SignedInUser } from "../../core/navigation/collaborators";
import type { CrashReportingPort } from "../../core/platform/ports/crash-reporting";
import {
  INTERNET_DISCONNECTED,
  type WebViewNavigationDecision,
  type WebViewNavigationRequest,
  type WebViewPort,
  type WebViewResourceError,
} from "../../core/platform/ports/web-view";
import {
  AbleState,
  AsyncActionUtils,
  Fetchable,
  Progressable,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { decideNavigation, loggableUrl } from "./navigation-policy";
import { pageScriptsFor } from "./page-scripts";
import { WebViewState } from "./web-view-state";

/** Where the identity provider's redirect goes: its sign-in code, or the error it brought instead. */
export interface SignInCompleter {
  completeSignIn(code: string, state: string | undefined): void;
  failSignIn(error: string, state: string | undefined): void;
}

/** A page or resource the browser could not load. */
export class WebViewResourceFailure extends Error {
  override readonly name = "WebViewResourceFailure";
  constructor(readonly failure: WebViewResourceError) {
    super(`Error in WebView: ${failure.code}, ${failure.description}`);
  }

  get isDisconnected(): boolean {
    return this.failure.description === INTERNET_DISCONNECTED.description;
  }
}

const REDIRECT_HOST = new URL(REDIRECT_URI).host;

type WebViewStatePatch = Exclude<Parameters<WebViewState["rebuild"]>[0], (...args: never[]) => unknown>;

/**
 * The in-app browser's page: it opens the browser, loads the address, examines every navigation the page asks
 * for (only web pages load; the sign-in redirect hands its code to the sign-in and never loads), follows the
 * page's loading, runs the clean-up scripts of known sites and reports failures.
 */
export class WebViewController extends StateController<WebViewState> {
  /** The last address the app itself asked to load: what a retry loads again, whatever the pages reported since. */
  private requestedUrl: string;

  constructor(
    url: string,
    private readonly targetUrl: string | undefined,
    private readonly authentication: SignInCompleter,
    private readonly user: SignedInUser,
    private readonly webView: WebViewPort,
    private readonly crashReporting: Pick<CrashReportingPort, "recordNonFatal" | "sendUnsentReports">,
    private readonly loyalty?: LoyaltyHolder,
  ) {
    super(
      WebViewState.create({
        webViewControllerF: Fetchable.makeIdle(),
        webviewLoadingP: Progressable.makeIdle(),
        webviewIsLoadedF: Fetchable.makeIdle(),
        webViewLoadingProgressF: Fetchable.makeIdle(),
        urlF: Fetchable.makeSuccess(url),
        targetUrlF: Fetchable.makeSuccess(targetUrl),
        hasBeenDisposedF: Fetchable.makeSuccess(false),
      }),
    );
    this.requestedUrl = url;
    this.load(url);
  }

  /** The page goes: the loyalty holder of the arguments, when there is one, reloads the player's statistics. */
  refreshLoyaltyOnClose(): void {
    this.loyalty?.refreshForCurrentUser().catch(reportUncaughtError);
  }

  /** Opens the browser in the element; the load asked for at construction starts then. */
  setupBrowser(host: HTMLElement): void {
    if (this.isClosed || this.state.webViewControllerF.state !== AbleState.idle) return;
    const session = this.webView.open(host, {
      interceptedHosts: [REDIRECT_HOST],
      onNavigationRequest: (request) => this.decideNavigation(request),
      onPageFinished: (url) => this.onPageFinished(url),
      onProgress: (progress) => this.onLoadingProgress(progress),
      onUrlChange: (url) => this.setUrl(url),
      onResourceError: (error) => this.onWebResourceError(error),
    });
    this.update({ webViewControllerF: Fetchable.makeSuccess(session), webViewLoadingProgressF: Fetchable.makeSuccess(0) });
  }

  /**
   * Loads the address once the browser is open, unless a page has started loading already (`forceReload` loads
   * it again, as a retry does). An expired session is refreshed first.
   */
  load(url: string, forceReload = false): void {
    this.requestedUrl = url;
    const steps = async () => {
      const session = await this.awaitField((s) => s.webViewControllerF);
      const progress = await this.awaitField((s) => s.webViewLoadingProgressF);
      await this.user.isSignedIn();
      if (progress === 0 || forceReload) await session.load(url);
    };
    StateControllerBindings.bindProgressable(AsyncActionUtils.asProgressStream(steps), this, (webviewLoadingP) =>
      this.update({ webviewLoadingP }),
    );
  }

  /**
   * Loads the last address the app asked for again, as the error panels' retry does. It goes through the navigation
   * policy as a page's navigation would: an address the policy stops is not loaded.
   */
  retry(): void {
    const url = this.requestedUrl;
    if (this.decideNavigation({ url, isMainFrame: true }) === "navigate") this.load(url, true);
  }

  setHasBeenDisposed(value: boolean): void {
    this.update({ hasBeenDisposedF: Fetchable.makeSuccess(value) });
  }

  setUrl(url: string): void {
    this.update({ urlF: Fetchable.makeSuccess(url) });
  }

  setTargetUrl(url: string | undefined): void {
    this.update({ targetUrlF: Fetchable.makeSuccess(url) });
  }

  /** Closes the browser with the page. */
  override async close(): Promise<void> {
    const browser = this.state.webViewControllerF;
    if (browser.state === AbleState.success) browser.data.close();
    await super.close();
  }

  private decideNavigation(request: WebViewNavigationRequest): WebViewNavigationDecision {
    const shown = loggableUrl(request.url);
    AppLogger.info(`navigateTo: ${shown}, ${request.isMainFrame ? "mainFrame" : "not mainFrame"}`);
    const verdict = decideNavigation(request.url);
    switch (verdict.kind) {
      case "load":
        return "navigate";
      case "refuse":
        AppLogger.error(`Unsupported URL scheme: ${verdict.scheme} from URL: ${shown}`);
        return "prevent";
      case "signIn":
        this.authentication.completeSignIn(verdict.code, verdict.state);
        return "prevent";
      case "signInError":
        this.authentication.failSignIn(verdict.error, verdict.state);
        return "prevent";
    }
  }

  private onPageFinished(url: string): void {
    if (this.isClosed) return;
    this.update({ webviewIsLoadedF: Fetchable.makeSuccess(true) });
    if (this.targetUrl && url.includes(this.targetUrl)) this.setTargetUrl(undefined);
    const browser = this.state.webViewControllerF;
    if (browser.state !== AbleState.success) return;
    for (const script of pageScriptsFor(url)) browser.data.runScript(script).catch(reportUncaughtError);
  }

  private onLoadingProgress(progress: number): void {
    if (this.isDisposed) return;
    this.update({ webViewLoadingProgressF: Fetchable.makeSuccess(progress) });
  }

  /**
   * Every failure goes to crash reporting, whose unsent reports are then sent. A lost connection, or a page that
   * could not be loaded at all, ends the load in error, so that its panel shows; a failed resource of a page that
   * did load changes nothing.
   */
  private onWebResourceError(error: WebViewResourceError): void {
    if (this.isDisposed) return;
    const failure = new WebViewResourceFailure(error);
    this.crashReporting
      .recordNonFatal(failure)
      .then(() => this.crashReporting.sendUnsentReports())
      .catch(reportUncaughtError);
    if (failure.isDisconnected || error.isMainFrame) this.update({ webviewLoadingP: Progressable.makeError(failure) });
  }

  private get isDisposed(): boolean {
    const disposed = this.state.hasBeenDisposedF;
    return this.isClosed || (disposed.state === AbleState.success && disposed.data);
  }

  private awaitField<T>(select: (state: WebViewState) => Fetchable<T>): Promise<T> {
    return StateControllerBindings.awaitFetchable(StateControllerBindings.selectFetchable(this, select), this);
  }

  private update(patch: WebViewStatePatch): void {
    if (!this.isClosed) this.emit(this.state.rebuild(patch));
  }
}
