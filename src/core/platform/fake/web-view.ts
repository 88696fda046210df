import {
  isWebUrl,
  UnsupportedWebViewUrlError,
  type WebViewCookie,
  type WebViewNavigationDecision,
  type WebViewOptions,
  type WebViewPort,
  type WebViewResourceError,
  type WebViewSession,
} from "../ports/web-view";

/** An open fake browser; tests drive the page's side through its controls. */
export class FakeWebViewSession implements WebViewSession {
  /** The addresses the app asked to load, in order. */
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  closed = false;
  /** Test control: the failure of the next loads. */
  loadFailure: unknown;

  constructor(readonly options: WebViewOptions) {}

  async load(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new UnsupportedWebViewUrlError();
    if (this.loadFailure !== undefined) throw this.loadFailure;
    this.loads.push(url);
  }

  async runScript(source: string): Promise<void> {
    this.scripts.push(source);
  }

  close(): void {
    this.closed = true;
  }

  /** Test control: the page asks to go to the address; answers the app's decision. */
  requestNavigation(url: string, isMainFrame = true): WebViewNavigationDecision {
    return this.options.onNavigationRequest({ url, isMainFrame });
  }

  /** Test control: the page at the address has finished loading. */
  finishPage(url: string): void {
    this.options.onUrlChange(url);
    this.options.onProgress(100);
    this.options.onPageFinished(url);
  }

  progress(value: number): void {
    this.options.onProgress(value);
  }

  failResource(error: WebViewResourceError): void {
    this.options.onResourceError(error);
  }
}

export class FakeWebView implements WebViewPort {
  /** The browsers opened, in order. */
  readonly sessions: FakeWebViewSession[] = [];
  readonly cookies: WebViewCookie[] = [];
  /** Test control: the failure of the next cookie operations. */
  cookieFailure: unknown;

  get session(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }

  open(_host: HTMLElement, options: WebViewOptions): FakeWebViewSession {
    const session = new FakeWebViewSession(options);
    this.sessions.push(session);
    return session;
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (this.cookieFailure !== undefined) throw this.cookieFailure;
    this.cookies.push(cookie);
  }

  async clearCookies(): Promise<void> {
    if (this.cookieFailure !== undefined) throw this.cookieFailure;
    this.cookies.length = 0;
  }
}
