import { Capacitor, CapacitorCookies, type PluginListenerHandle } from "@capacitor/core";
import { BackgroundColor, InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import { AppLogger } from "../../log/app-logger";
import type { ConnectivityPort } from "../ports/connectivity";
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

/** The plugin says only that a load failed: with a connection, this is all that is known of it. */
const LOAD_FAILED = { code: -1, description: "net::ERR_FAILED" } as const;

/**
 * The native in-app browser, laid over the host element. It cannot wait for the app's answer before a navigation:
 * it stops the intercepted hosts by itself and every other scheme than http and https, and reports each address
 * it goes to; a page the app refuses after the fact is left by going back.
 *
 * The plugin's load failure carries no detail. Without a connection at that moment it is the platform's lost
 * connection. With one, on iOS it is a failed navigation (the page itself); on Android it may be any resource of
 * the page, and the page's own failure is followed by the browser's error page, finished as any page is.
 */
class NativeWebViewSession implements WebViewSession {
  private readonly listeners: Promise<PluginListenerHandle>[];
  private opened = false;
  private closed = false;
  private url = "";
  /** The plugin's events, handled in their order: a failure waits for the connectivity's answer, and so do the events after it. */
  private events: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly connectivity: Pick<ConnectivityPort, "current">,
    private readonly failuresAreThePage: boolean,
  ) {
    this.listeners = [
      InAppBrowser.addListener("urlChangeEvent", ({ url }) => this.inOrder(() => this.onUrl(url))),
      InAppBrowser.addListener("browserPageLoaded", () => this.inOrder(() => this.onLoaded())),
      InAppBrowser.addListener("pageLoadError", () => this.inOrder(() => this.onLoadError())),
    ];
  }

  async load(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new UnsupportedWebViewUrlError();
    if (this.opened) {
      await InAppBrowser.setUrl({ url });
      return;
    }
    const area = this.host.getBoundingClientRect();
    this.opened = true;
    await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      preventDeeplink: true,
      blockedHosts: [...this.options.interceptedHosts],
      x: Math.round(area.left),
      y: Math.round(area.top),
      width: Math.round(area.width),
      height: Math.round(area.height),
    });
  }

  async runScript(source: string): Promise<void> {
    await InAppBrowser.executeScript({ code: source });
  }

  close(): void {
    this.closed = true;
    for (const listener of this.listeners) void listener.then((handle) => handle.remove());
    if (this.opened) void InAppBrowser.close();
  }

  private onUrl(url: string): void {
    if (this.closed) return;
    const decision = this.options.onNavigationRequest({ url, isMainFrame: true });
    if (decision === "navigate") {
      this.url = url;
      this.options.onUrlChange(url);
    } else if (!isInterceptedHost(url, this.options.interceptedHosts)) {
      void InAppBrowser.goBack();
    }
  }

  private onLoaded(): void {
    if (this.closed) return;
    this.options.onProgress(100);
    this.options.onPageFinished(this.url);
  }

  private async onLoadError(): Promise<void> {
    if (this.closed) return;
    const connection = await this.connectivity.current().catch(() => undefined);
    if (this.closed) return;
    this.options.onResourceError(
      connection === "none"
        ? { ...INTERNET_DISCONNECTED, isMainFrame: true }
        : { ...LOAD_FAILED, isMainFrame: this.failuresAreThePage },
    );
  }

  private inOrder(handle: () => void | Promise<void>): void {
    this.events = this.events.then(handle).catch((error: unknown) => AppLogger.logError(error));
  }
}

/**
 * The native in-app browser. The connectivity port names its load failures; `platform` is the running platform's
 * ("ios" or "android"), whose plugin reports failures differently.
 */
export function createCapacitorWebView(
  connectivity: Pick<ConnectivityPort, "current">,
  platform: string = Capacitor.getPlatform(),
): WebViewPort {
  return {
    open: (host, options) => new NativeWebViewSession(host, options, connectivity, platform === "ios"),
    async setCookie({ name, value, domain, path }: WebViewCookie) {
      // Both native cookie managers write "key=value; expires=...; path=<path>" as one Set-Cookie line, and take
      // no domain of their own: the domain attribute follows the path.
      await CapacitorCookies.setCookie({
        url: `https://${domain.replace(/^\./, "")}`,
        key: name,
        value,
        path: `${path}; domain=${domain}`,
      });
    },
    async clearCookies() {
      await InAppBrowser.clearAllCookies();
      await CapacitorCookies.clearAllCookies();
    },
  };
}
