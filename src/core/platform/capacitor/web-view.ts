import { CapacitorCookies, type PluginListenerHandle } from "@capacitor/core";
import { BackgroundColor, InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import {
  isInterceptedHost,
  isWebUrl,
  UnsupportedWebViewUrlError,
  type WebViewCookie,
  type WebViewOptions,
  type WebViewPort,
  type WebViewSession,
} from "../ports/web-view";

/**
 * The native in-app browser, laid over the host element. It cannot wait for the app's answer before a navigation:
 * it stops the intercepted hosts by itself and every other scheme than http and https, and reports each address
 * it goes to; a page the app refuses after the fact is left by going back.
 */
class NativeWebViewSession implements WebViewSession {
  private readonly listeners: Promise<PluginListenerHandle>[];
  private opened = false;
  private closed = false;
  private url = "";

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.listeners = [
      InAppBrowser.addListener("urlChangeEvent", ({ url }) => this.onUrl(url)),
      InAppBrowser.addListener("browserPageLoaded", () => this.onLoaded()),
      InAppBrowser.addListener("pageLoadError", () => {
        if (!this.closed) options.onResourceError({ code: -1, description: "pageLoadError", isForMainFrame: true });
      }),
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
}

export function createCapacitorWebView(): WebViewPort {
  return {
    open: (host, options) => new NativeWebViewSession(host, options),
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
