/**
 * The browser build's in-app browser loads every page through the simulator's route at `WEB_VIEW_PROXY_PATH`,
 * served on the app's own origin by the dev server. The route serves each page with a small bridge script, and
 * each redirect as a page of that script alone; the bridge and the app talk by window messages on one channel.
 */
export const WEB_VIEW_PROXY_PATH = "/webview-proxy";
export const WEB_VIEW_COOKIES_PATH = `${WEB_VIEW_PROXY_PATH}/cookies`;
export const WEB_VIEW_CHANNEL = "brenvar-webview";

/**
 * The page runs without an origin of its own: it reaches neither the app's storage nor the app's window, and may
 * not navigate the app. Scripts and forms stay allowed, as on a phone. The frame is sandboxed so, and the route
 * sends the same rule with every answer, so that a proxied address opened outside the frame is no page of the app.
 */
export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms allow-popups";

/** Query parameters of the proxy route. */
export const ProxyParams = {
  /** The address to load. */
  url: "url",
  /** The cookie store the request belongs to: `cookieSessionOf` the store's key. */
  session: "session",
  /** Present when a page of this browser lies behind the request in its history. */
  back: "back",
} as const;

/** What the bridge tells the app. */
export type FrameMessage =
  | { readonly type: "navigation"; readonly id: number; readonly url: string; readonly isMainFrame: boolean }
  | { readonly type: "url"; readonly url: string }
  | { readonly type: "page-finished"; readonly url: string }
  | { readonly type: "resource-error"; readonly code: number; readonly description: string };

/** What the app tells the bridge. */
export type AppMessage =
  | { readonly type: "decision"; readonly id: number; readonly decision: "navigate" | "prevent" }
  | { readonly type: "run-script"; readonly source: string };

/**
 * The name of a cookie store, as the frame's addresses carry it, from the key that only the app holds. The pages
 * see the name; writing to the store (the cookie routes) takes the key, which cannot be worked back from the name.
 */
export async function cookieSessionOf(key: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(key));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

type Envelope<M> = M & { readonly channel: typeof WEB_VIEW_CHANNEL };

export function envelope<M extends FrameMessage | AppMessage>(message: M): Envelope<M> {
  return { channel: WEB_VIEW_CHANNEL, ...message };
}

const isText = (v: unknown): v is string => typeof v === "string";
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The bridge's message in `data`, or undefined for anything else posted to the window. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== WEB_VIEW_CHANNEL) return undefined;
  switch (m.type) {
    case "navigation":
      return isNumber(m.id) && isText(m.url) && typeof m.isMainFrame === "boolean"
        ? { type: m.type, id: m.id, url: m.url, isMainFrame: m.isMainFrame }
        : undefined;
    case "url":
    case "page-finished":
      return isText(m.url) ? { type: m.type, url: m.url } : undefined;
    case "resource-error":
      return isNumber(m.code) && isText(m.description)
        ? { type: m.type, code: m.code, description: m.description }
        : undefined;
    default:
      return undefined;
  }
}
