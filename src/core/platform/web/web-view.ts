import {
  isInterceptedHost,
  isWebUrl,
  UnsupportedWebViewUrlError,
  type WebViewCookie,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from "../ports/web-view";
import {
  envelope,
  ProxyParams,
  readFrameMessage,
  WEB_VIEW_COOKIES_PATH,
  WEB_VIEW_PROXY_PATH,
  WEB_VIEW_SANDBOX,
  type AppMessage,
  type FrameMessage,
} from "./web-view-protocol";

/** The error a native browser gives when the phone has no connection. */
const DISCONNECTED = { code: -2, description: "net::ERR_INTERNET_DISCONNECTED", isForMainFrame: true } as const;

/** One browser: a frame in the host element whose pages come through the proxy route. */
class ProxiedWebViewSession implements WebViewSession {
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(
    private readonly win: Window,
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly cookieSession: string,
  ) {
    this.frame = win.document.createElement("iframe");
    this.frame.className = "web-view-frame";
    this.frame.title = "Page web";
    this.frame.setAttribute("sandbox", WEB_VIEW_SANDBOX);
    host.appendChild(this.frame);
    win.addEventListener("message", this.onMessage);
  }

  async load(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new UnsupportedWebViewUrlError();
    if (!this.win.navigator.onLine) {
      // As a browser does, the load is taken and its failure comes afterwards.
      this.win.setTimeout(() => {
        if (!this.closed) this.options.onResourceError(DISCONNECTED);
      }, 0);
      return;
    }
    const address = new URL(WEB_VIEW_PROXY_PATH, this.win.location.origin);
    address.searchParams.set(ProxyParams.session, this.cookieSession);
    address.searchParams.set(ProxyParams.url, url);
    this.frame.src = address.href;
  }

  async runScript(source: string): Promise<void> {
    this.post({ type: "run-script", source });
  }

  close(): void {
    this.closed = true;
    this.win.removeEventListener("message", this.onMessage);
    this.frame.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message) this.handle(message);
  };

  private handle(message: FrameMessage): void {
    const { options } = this;
    switch (message.type) {
      case "navigation": {
        const answer = options.onNavigationRequest({ url: message.url, isMainFrame: message.isMainFrame });
        const intercepted = isInterceptedHost(message.url, options.interceptedHosts);
        this.post({ type: "decision", id: message.id, decision: intercepted ? "prevent" : answer });
        return;
      }
      case "url":
        return options.onUrlChange(message.url);
      case "page-finished":
        options.onProgress(100);
        return options.onPageFinished(message.url);
      case "resource-error":
        // The route reports the failure of the page it was asked for, in place of that page.
        return options.onResourceError({ code: message.code, description: message.description, isForMainFrame: true });
    }
  }

  /** The sandboxed page has no origin to name, so the message goes to whatever the frame shows: ours only. */
  private post(message: AppMessage): void {
    this.frame.contentWindow?.postMessage(envelope(message), "*");
  }
}

/**
 * The in-app browser of the browser build. Its cookie store lives in the proxy route, one per run of the app, so
 * that cookies set here reach the pages loaded through it.
 */
export function createWebWebView(win: Window = window): WebViewPort {
  const cookieSession = crypto.randomUUID();
  const cookies = async (method: "POST" | "DELETE", body: object) => {
    const reply = await win.fetch(new URL(WEB_VIEW_COOKIES_PATH, win.location.origin), {
      method,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ session: cookieSession, ...body }),
    });
    if (!reply.ok) throw new Error(`The in-app browser's cookie store answered ${reply.status}`);
  };
  return {
    open: (host, options) => new ProxiedWebViewSession(win, host, options, cookieSession),
    setCookie: (cookie: WebViewCookie) => cookies("POST", cookie),
    clearCookies: () => cookies("DELETE", {}),
  };
}
