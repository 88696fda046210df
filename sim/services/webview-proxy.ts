import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";
import {
  cookieSessionOf,
  ProxyParams,
  WEB_VIEW_COOKIES_PATH,
  WEB_VIEW_PROXY_PATH,
  WEB_VIEW_SANDBOX,
} from "../../src/core/platform/web/web-view-protocol";
import { bridgeScript, type BridgeConfig } from "./webview-bridge";

interface StoredCookie {
  readonly name: string;
  readonly value: string;
  /** Without a leading dot. */
  readonly domain: string;
  /** Only the domain itself, not its sub-domains. */
  readonly hostOnly: boolean;
  readonly path: string;
}

/** The in-app browser's cookie stores, one per run of the app. */
export class CookieJars {
  private readonly jars = new Map<string, StoredCookie[]>();

  set(session: string, cookie: StoredCookie): void {
    const jar = this.jar(session).filter((c) => !sameCookie(c, cookie));
    this.jars.set(session, [...jar, cookie]);
  }

  remove(session: string, cookie: Pick<StoredCookie, "name" | "domain" | "path">): void {
    this.jars.set(session, this.jar(session).filter((c) => !sameCookie(c, cookie)));
  }

  clear(session: string): void {
    this.jars.delete(session);
  }

  /** The "Cookie" header for a request to the address, or undefined when no cookie applies. */
  header(session: string, url: URL): string | undefined {
    const host = url.hostname;
    const applies = (c: StoredCookie) =>
      (c.hostOnly ? host === c.domain : host === c.domain || host.endsWith(`.${c.domain}`)) &&
      url.pathname.startsWith(c.path);
    const cookies = this.jar(session).filter(applies);
    return cookies.length ? cookies.map((c) => `${c.name}=${c.value}`).join("; ") : undefined;
  }

  /** Keeps what a reply's "Set-Cookie" lines set or remove. */
  store(session: string, url: URL, lines: readonly string[]): void {
    for (const line of lines) {
      const [pair = "", ...attributes] = line.split(";").map((part) => part.trim());
      const eq = pair.indexOf("=");
      if (eq <= 0) continue;
      const attribute = (name: string) =>
        attributes.find((a) => a.toLowerCase().startsWith(`${name}=`))?.slice(name.length + 1);
      const domain = attribute("domain")?.replace(/^\./, "").toLowerCase();
      // As a browser does, a site sets cookies only for its own host and the domains above it.
      if (domain !== undefined && url.hostname !== domain && !url.hostname.endsWith(`.${domain}`)) continue;
      const cookie = {
        name: pair.slice(0, eq),
        value: pair.slice(eq + 1),
        domain: domain ?? url.hostname,
        hostOnly: domain === undefined,
        path: attribute("path") ?? "/",
      };
      const maxAge = attribute("max-age");
      const expires = attribute("expires");
      const gone =
        (maxAge !== undefined && Number(maxAge) <= 0) ||
        (expires !== undefined && Date.parse(expires) <= Date.now());
      if (gone) this.remove(session, cookie);
      else this.set(session, cookie);
    }
  }

  private jar(session: string): StoredCookie[] {
    return this.jars.get(session) ?? [];
  }
}

const sameCookie = (a: Pick<StoredCookie, "name" | "domain" | "path">, b: typeof a) =>
  a.name === b.name && a.domain === b.domain && a.path === b.path;

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** A page holding only the bridge, or the bridge put at the head of a site's page, whose links resolve to the site. */
function bridgedPage(config: BridgeConfig, html = "<!doctype html><html><head></head><body></body></html>"): string {
  const base = config.mode === "page" ? `<base href="${config.url.replace(/"/g, "&quot;")}">` : "";
  const head = `${base}<script>${bridgeScript(config)}</script>`;
  const open = /<head[^>]*>/i.exec(html);
  return open ? html.replace(open[0], () => open[0] + head) : head + html;
}

/** Where the route's request came in: the simulator's own origin, as its pages' addresses name it. */
function ownOrigin(c: Context): string | undefined {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  const address = socket?.localAddress?.replace(/^::ffff:(?=\d+\.)/, "");
  if (!address || !socket?.localPort) return undefined;
  return `http://${address.includes(":") ? `[${address}]` : address}:${socket.localPort}`;
}

/** An address's origin, or undefined when it has none. */
function originOf(address: string): string | undefined {
  const origin = webUrl(address)?.origin;
  return origin && origin !== "null" ? origin : undefined;
}

/** How a browser would name the failure of a request that got no answer. */
function networkFailure(error: unknown): { code: number; description: string } {
  const code = (error as { cause?: { code?: unknown } })?.cause?.code;
  if (code === "ECONNREFUSED") return { code: -6, description: "net::ERR_CONNECTION_REFUSED" };
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") return { code: -105, description: "net::ERR_NAME_NOT_RESOLVED" };
  return { code: -2, description: "net::ERR_FAILED" };
}

function webUrl(text: string | undefined): URL | undefined {
  try {
    const url = new URL(text ?? "");
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The header the route puts on every request it makes, so that the simulator can tell a page's request, made
 * through the route, from a test's (which the control routes take from Node without an origin).
 */
export const PROXIED_REQUEST_HEADER = "x-sim-web-view-proxy";

/** Percent-decoding that never fails: a malformed sequence stays as it is. */
function decodedPath(path: string): string {
  return path.replace(/(?:%[0-9A-Fa-f]{2})+/g, (sequence) => {
    try {
      return decodeURIComponent(sequence);
    } catch {
      return sequence;
    }
  });
}

/**
 * Whether a path of the simulator is one no page may reach, even through this route: the control routes and the
 * route itself (its cookie store among them). Compared decoded, without case and with repeated slashes as one, so
 * that no spelling of the path that a router might still take is a way round.
 */
export function isOffLimitsToPages(path: string): boolean {
  const flat = decodedPath(path).replace(/[\\/]+/g, "/").toLowerCase();
  return flat.startsWith("/_control") || flat.startsWith(WEB_VIEW_PROXY_PATH);
}

/** What a browser shows for an address it is not allowed to reach. */
const ACCESS_DENIED = { code: -10, description: "net::ERR_ACCESS_DENIED" } as const;

/**
 * A document the frame does not show (a PDF, an image, data): a frame sandboxed without downloads can only abort
 * its navigation, and the page ends as a failed load.
 */
const NOT_A_PAGE = { code: -3, description: "net::ERR_ABORTED" } as const;

/** Whether an answer's content type is HTML, whatever its case and parameters. */
export function isHtml(contentType: string | null): boolean {
  return (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase() === "text/html";
}

export interface WebViewProxyOptions {
  /**
   * The origins of the sites the simulator serves besides its own pages, from the configuration. The route fetches
   * from these and from the simulator's own origin only, so that it cannot be used to reach anything else on the
   * machine or beyond it. Origins are compared as written: a name is not resolved first.
   */
  readonly siteOrigins?: readonly string[];
  readonly jars?: CookieJars;
}

/** Every answer of the route is a sandboxed document, inside the app's frame or not. */
async function sandboxed(answer: Promise<Response>): Promise<Response> {
  const response = await answer;
  response.headers.set("content-security-policy", `sandbox ${WEB_VIEW_SANDBOX}`);
  return response;
}

async function proxy(c: Context, jars: CookieJars, siteOrigins: readonly string[]): Promise<Response> {
  const target = webUrl(c.req.query(ProxyParams.url));
  const session = c.req.query(ProxyParams.session) ?? "";
  if (!target) return c.text("url must be an http or https address", 400);
  const failed = (failure: { code: number; description: string }, status: 403 | 502) =>
    c.html(bridgedPage({ mode: "error", url: target.href, ...failure }), status);
  const allowed = [ownOrigin(c), ...siteOrigins];
  if (!allowed.includes(target.origin) || isOffLimitsToPages(target.pathname)) return failed(ACCESS_DENIED, 403);

  const headers = new Headers({ [PROXIED_REQUEST_HEADER]: "1" });
  for (const name of ["accept", "accept-language", "content-type", "user-agent"]) {
    const value = c.req.header(name);
    if (value) headers.set(name, value);
  }
  const cookie = jars.header(session, target);
  if (cookie) headers.set("cookie", cookie);
  const method = c.req.method === "POST" ? "POST" : "GET";
  let reply: Response;
  try {
    reply = await fetch(target, {
      method,
      headers,
      redirect: "manual",
      ...(method === "POST" ? { body: await c.req.arrayBuffer() } : {}),
    });
  } catch (error) {
    return failed(networkFailure(error), 502);
  }
  jars.store(session, target, reply.headers.getSetCookie());

  const location = reply.headers.get("location");
  if (REDIRECT_STATUSES.has(reply.status) && location) {
    return c.html(bridgedPage({ mode: "redirect", target: new URL(location, target).href }));
  }
  if (!isHtml(reply.headers.get("content-type"))) {
    await reply.body?.cancel();
    return c.html(bridgedPage({ mode: "error", url: target.href, ...NOT_A_PAGE }));
  }
  // The site's own framing and script rules are not passed on: the page is shown in the app's frame with the bridge.
  return c.html(bridgedPage({ mode: "page", url: target.href }, await reply.text()), reply.status as 200);
}

function isCookieBody(v: unknown): v is { key: string; name: string; value: string; domain: string; path: string } {
  const b = v as Record<string, unknown> | null;
  return (
    typeof b === "object" &&
    b !== null &&
    ["key", "name", "value", "domain", "path"].every((k) => typeof b[k] === "string") &&
    b.key !== "" &&
    b.name !== ""
  );
}

/**
 * The in-app browser of the browser build: every page it shows comes through this route, which fetches the page
 * itself, hands redirects to the app as pages that ask before going on, and keeps the browser's cookies. A cookie
 * store is written only with its key, which the app that made it holds; its pages name it by `cookieSessionOf`.
 */
export function mountWebViewProxy(app: Hono, options: WebViewProxyOptions = {}): CookieJars {
  const jars = options.jars ?? new CookieJars();
  const siteOrigins = (options.siteOrigins ?? []).flatMap((site) => originOf(site) ?? []);
  app.on(["GET", "POST"], WEB_VIEW_PROXY_PATH, (c) => sandboxed(proxy(c, jars, siteOrigins)));

  app.post(WEB_VIEW_COOKIES_PATH, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isCookieBody(body)) return c.json({ error: "key, name, value, domain and path are required" }, 400);
    const domain = body.domain.replace(/^\./, "").toLowerCase();
    const session = await cookieSessionOf(body.key);
    jars.set(session, { name: body.name, value: body.value, domain, hostOnly: false, path: body.path });
    return c.json({ ok: true });
  });

  app.delete(WEB_VIEW_COOKIES_PATH, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { key?: unknown } | undefined;
    if (typeof body?.key !== "string" || body.key === "") return c.json({ error: "key is required" }, 400);
    jars.clear(await cookieSessionOf(body.key));
    return c.json({ ok: true });
  });

  return jars;
}
