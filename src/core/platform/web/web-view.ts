import { AppLogger } from "../../log/app-logger";
import {
  INTERNET_DISCONNECTED,
  isInterceptedHost,
  isWebUrl,
  UnsupportedWebViewUrlError,
  type WebViewCookie,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from "../ports/web-view";
import {
  cookieSessionOf,
  envelope,
  ProxyParams,
  readFrameMessage,
  WEB_VIEW_COOKIES_PATH,
  WEB_VIEW_PROXY_PATH,
  WEB_VIEW_SANDBOX,
  type AppMessage,
  type FrameMessage,
} from "./web-view-protocol";

/** The origin of a page in a frame sandboxed without "allow-same-origin". */
const SANDBOXED_ORIGIN = "null";

/** One browser: a frame in the host element whose pages come through the proxy route. */
class ProxiedWebViewSession implements WebViewSession {
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(
    private readonly win: Window,
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly cookieSession: Promise<string>,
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
        if (!this.closed) this.options.onResourceError({ ...INTERNET_DISCONNECTED, isMainFrame: true });
      }, 0);
      return;
    }
    const address = new URL(WEB_VIEW_PROXY_PATH, this.win.location.origin);
    address.searchParams.set(ProxyParams.session, await this.cookieSession);
    if (this.closed) return;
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

  /** Only this browser's own frame is listened to; its sandboxed pages have no origin ("null"). */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || event.source === null || event.source !== this.frame.contentWindow) return;
    if (event.origin !== SANDBOXED_ORIGIN) return;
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
        // The bridge reports only the failure of its own document: the page itself.
        return options.onResourceError({ code: message.code, description: message.description, isMainFrame: true });
    }
  }

  /** The sandboxed page has no origin to name, so the message goes to whatever the frame shows: ours only. */
  private post(message: AppMessage): void {
    this.frame.contentWindow?.postMessage(envelope(message), "*");
  }
}

/**
 * The in-app browser of the browser build. Its cookie store lives in the proxy route, one per run of the app, so
 * that cookies set here reach the pages loaded through it. Only the app holds the store's key: the pages know the
 * store by its name alone, which lets them send its cookies but not change them. Clearing the cookies moves the app
 * to a new, empty store at once, so that no page opened afterwards gets the old cookies even when the proxy cannot
 * be reached (offline); the old store is then emptied when it can be.
 */
export function createWebWebView(win: Window = window): WebViewPort {
  let store = newCookieStore();
  const cookies = async (key: string, method: "POST" | "DELETE", body: object) => {
    const reply = await win.fetch(new URL(WEB_VIEW_COOKIES_PATH, win.location.origin), {
      method,
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ key, ...body }),
    });
    if (!reply.ok) throw new Error(`The in-app browser's cookie store answered ${reply.status}`);
  };
  return {
    open: (host, options) => new ProxiedWebViewSession(win, host, options, store.session),
    setCookie: (cookie: WebViewCookie) => cookies(store.key, "POST", cookie),
    async clearCookies() {
      const previous = store;
      store = newCookieStore();
      await cookies(previous.key, "DELETE", {}).catch((error: unknown) => {
        AppLogger.info(`The in-app browser's previous cookie store was left as it was: ${String(error)}`);
      });
    },
  };
}

function newCookieStore(): { key: string; session: Promise<string> } {
  const key = crypto.randomUUID();
  return { key, session: cookieSessionOf(key) };
}
