/** A navigation that a page of the in-app browser asks for, examined before it happens. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** What becomes of a requested navigation. */
export type WebViewNavigationDecision = "navigate" | "prevent";

/** A page or resource the browser could not load, as the platform describes it ("net::ERR_..."). */
export interface WebViewResourceError {
  readonly code: number;
  readonly description: string;
  /** The page itself could not be loaded, not merely one of its resources. */
  readonly isMainFrame: boolean;
}

/** The error a browser gives when the device has no connection. */
export const INTERNET_DISCONNECTED = { code: -2, description: "net::ERR_INTERNET_DISCONNECTED" } as const;

export interface WebViewCallbacks {
  /** Asked for every navigation a page requests; loads asked for by the app itself are not examined. */
  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision;
  onPageFinished(url: string): void;
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
  onUrlChange(url: string): void;
  onResourceError(error: WebViewResourceError): void;
}

export interface WebViewOptions extends WebViewCallbacks {
  /**
   * Hosts whose pages are never loaded in the main frame. A browser that cannot wait for the app's answer (the
   * native one) stops them before asking; a navigation to one is still reported to `onNavigationRequest`.
   */
  readonly interceptedHosts: readonly string[];
}

/** One open browser, shown over or inside the element it was opened on. */
export interface WebViewSession {
  /** Loads an http or https address; fails for any other address or when the browser refuses the load. */
  load(url: string): Promise<void>;
  /** Runs a script in the page shown; its outcome is not reported. */
  runScript(source: string): Promise<void>;
  /** Closes the browser; later callbacks are not made. */
  close(): void;
}

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** A leading dot covers the domain's sub-domains. */
  readonly domain: string;
  readonly path: string;
}

/** The in-app browser: pages shown inside the app, each navigation reported first, and its cookie store. */
export interface WebViewPort {
  open(host: HTMLElement, options: WebViewOptions): WebViewSession;
  setCookie(cookie: WebViewCookie): Promise<void>;
  /** Removes every cookie of the in-app browser. */
  clearCookies(): Promise<void>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/** Only http and https addresses are loaded in the in-app browser. */
export function isWebUrl(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Whether the address's host is one of the intercepted hosts. */
export function isInterceptedHost(url: string, hosts: readonly string[]): boolean {
  try {
    return hosts.includes(new URL(url).host);
  } catch {
    return false;
  }
}

export class UnsupportedWebViewUrlError extends Error {
  override readonly name = "UnsupportedWebViewUrlError";
  constructor() {
    super("The in-app browser loads only http and https addresses");
  }
}
