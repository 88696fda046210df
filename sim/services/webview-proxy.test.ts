/*
 * Exercises the proxy route and its cookie store over real HTTP, against the simulator itself and
 * small servers on this machine: one configured as a site, one left out of the configuration, and
 * one address where nothing listens. The outcome of a load is read from the JSON configuration
 * embedded in the returned page's bridge script, and the cookies a site received are read from the
 * body it echoes. The servers must be listening before the simulator starts, because their
 * addresses are part of its configuration.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cookieSessionOf } from "../../src/core/platform/web/web-view-protocol";
import { SIM_CLIENTS, SIM_USERS } from "../data/users";
import { startSimulator, type RunningSimulator } from "../testing";
import { CookieJars, isHtml, PROXIED_REQUEST_HEADER } from "./webview-proxy";

let sim: RunningSimulator;
/** A configured site that shows the cookies it gets, sets one on "/set" and answers other content types. */
let site: Server;
let siteUrl: string;
/** A server on this machine that is no configured site. */
let other: Server;
let otherUrl: string;
/** A configured site where nothing answers. */
let closedUrl: string;

/**
 * Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be read
 * only once listening has begun, hence the wait before address().
 */
const listen = async (server: Server) => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === "/set") res.setHeader("set-cookie", "visited=yes; Path=/");
    if (req.url === "/forget") res.setHeader("set-cookie", "visited=; Max-Age=0; Path=/");
    const type = new URL(req.url ?? "/", "http://x").searchParams.get("type");
    res.setHeader("content-type", type ?? "text/html; charset=utf-8");
    // The body is the same whatever content type was asked for, so finding "cookies=[" in a reply
    // shows that the site's content was passed on.
    res.end(`<html><head><title>t</title></head><body>cookies=[${req.headers.cookie ?? ""}]</body></html>`);
  });
  siteUrl = await listen(site);
  other = createServer((_req, res) => res.end("<p>another service of this machine</p>"));
  otherUrl = await listen(other);
  // Opening a server and closing it again yields a port that was just free. The close is awaited,
  // otherwise the port could still accept a connection and the refusal test would not be reliable.
  const closed = createServer();
  closedUrl = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
  // The second server is deliberately left out of the list. The closed address is configured with
  // a path, yet a later test asks for its root and gets a connection failure instead of a refusal,
  // so the path does not narrow what may be fetched.
  sim = await startSimulator({ webViewSites: [siteUrl, `${closedUrl}/some/path`] });
});
afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  await new Promise((resolve) => other.close(resolve));
  await sim.close();
});

const proxied = (url: string, session = "s1") =>
  `${sim.url}/webview-proxy?session=${session}&url=${encodeURIComponent(url)}`;

/** The configuration the bridge of a served page was given. */
function bridgeConfig(html: string): Record<string, unknown> {
  // The match stops at the first "};", so a configured value containing those two characters would
  // be cut short. A page without a bridge yields null, which makes the calling test fail.
  const json = /const config = (\{.*?\});/.exec(html)?.[1];
  return JSON.parse(json ?? "null") as Record<string, unknown>;
}

/** The cookie routes, as the app calls them with its store's key. */
const cookies = (method: "POST" | "DELETE", body: object) =>
  fetch(`${sim.url}/webview-proxy/cookies`, {
    method,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the in-app browser's proxy route", () => {
  const authorize =
    "/auth/oauth2/authorize?scope=openid&state=st-1&response_type=code&redirect_uri=https://localhost" +
    `&client_id=${SIM_CLIENTS.brenvar.id}`;

  it("serves a site's page with the bridge first and the page's links resolving to the site", async () => {
    const html = await (await fetch(proxied(`${sim.url}${authorize}`))).text();
    // The base element has to come before anything in the head that uses a relative address, and
    // the bridge script has to run before the page's own scripts, so the order at the very start
    // is pinned.
    expect(html).toMatch(/^<!doctype html>\s*<html lang="fr"><head><base href="[^"]+"><script>/i);
    expect(bridgeConfig(html)).toEqual({ mode: "page", url: `${sim.url}${authorize}` });
    expect(html).toContain(`value="${SIM_USERS.installer.login}"`);
  });

  it("hands a redirect to the app as a page that asks first, never as a redirect the frame would follow", async () => {
    const form = new URLSearchParams({
      ...Object.fromEntries(new URL(`${sim.url}${authorize}`).searchParams),
      login: SIM_USERS.installer.login,
      password: SIM_USERS.installer.password,
    });
    // With manual redirects a real 302 would surface as that status. Getting 200 therefore shows
    // that the redirect was turned into a page, with its destination in the configuration.
    const reply = await fetch(proxied(`${sim.url}/auth/oauth2/authorize`), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: form,
      redirect: "manual",
    });
    expect(reply.status).toBe(200);
    const config = bridgeConfig(await reply.text());
    expect(config.mode).toBe("redirect");
    const target = new URL(String(config.target));
    expect(`${target.origin}${target.pathname}`).toBe("https://localhost/");
    expect(target.searchParams.get("state")).toBe("st-1");
    expect(target.searchParams.get("code")).toBeTruthy();
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "mailto:someone@example.org", "not an address"])(
    "loads nothing but http and https: %s",
    async (url) => {
      expect((await fetch(proxied(url))).status).toBe(400);
    },
  );

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has assigned sim, siteUrl and otherUrl. Scheme, host and port count as
  // written: "localhost" with the simulator's own port is refused although it leads to the same
  // machine.
  it.each<[string, () => string]>([
    ["a host elsewhere", () => "https://example.org/"],
    ["a private address", () => "http://192.168.1.1/"],
    ["the simulator's port on another host", () => `http://10.0.0.1:${new URL(sim.url).port}/`],
    ["a name that resolves to this machine", () => "http://127.0.0.1.nip.io/"],
    ["another service of this machine", () => `${otherUrl}/`],
    ["the simulator under another name", () => `http://localhost:${new URL(sim.url).port}/health`],
    ["a configured site over another scheme", () => siteUrl.replace("http:", "https:")],
  ])("fetches nothing but the simulator and the configured sites: %s", async (_label, url) => {
    const reply = await fetch(proxied(url()));
    expect(reply.status).toBe(403);
    expect(bridgeConfig(await reply.text())).toEqual({
      mode: "error",
      url: new URL(url()).href,
      code: -10,
      description: "net::ERR_ACCESS_DENIED",
    });
  });

  it.each<[string, string]>([
    ["a control route", "/_control/faults"],
    ["a control route spelt with an escape", "/%5Fcontrol/faults"],
    ["a control route in capitals", "/_CONTROL/faults"],
    ["a control route behind a doubled slash", "//_control/faults"],
    ["a control route reached from a site's path", "/sites/aide/../../_control/reset"],
    ["the route itself", `/webview-proxy?url=${encodeURIComponent("http://127.0.0.1/_control/faults")}`],
    ["the route's cookie store", "/webview-proxy/cookies"],
  ])("lets no page reach %s of the simulator through it", async (_label, path) => {
    // If this body reached the faults route, the next request to /health would answer 503. The 200
    // expected at the end shows that nothing was planted, which the refusal status alone would not
    // prove.
    const fault = { pathPrefix: "/health", status: 503, times: 1 };
    const reply = await fetch(proxied(`${sim.url}${path}`), {
      method: "POST",
      headers: { origin: "https://evil.example", "content-type": "text/plain" },
      body: JSON.stringify(fault),
    });
    expect(reply.status).toBe(403);
    expect(bridgeConfig(await reply.text())).toMatchObject({ mode: "error", description: "net::ERR_ACCESS_DENIED" });
    expect((await fetch(`${sim.url}/health`)).status).toBe(200);
  });

  it("has the simulator refuse its control routes to the route's own requests", async () => {
    // This request goes directly to the simulator, carrying the header that marks proxied
    // requests. It checks the simulator's own refusal separately from the address check made in
    // the proxy route.
    const reply = await fetch(`${sim.url}/_control/faults`, {
      method: "POST",
      headers: { [PROXIED_REQUEST_HEADER]: "1" },
      body: JSON.stringify({ pathPrefix: "/health", status: 503, times: 1 }),
    });
    expect(reply.status).toBe(403);
    expect((await fetch(`${sim.url}/health`)).status).toBe(200);
  });

  it("fetches the simulator's own pages and a configured site's", async () => {
    expect(bridgeConfig(await (await fetch(proxied(`${sim.url}${authorize}`))).text()).mode).toBe("page");
    expect(await (await fetch(proxied(`${siteUrl}/`))).text()).toContain("cookies=[");
  });

  it("reports a configured site that does not answer as the browser's connection failure", async () => {
    // A 502 instead of the 403 used for refused addresses shows that the site was allowed and the
    // connection was really tried.
    const reply = await fetch(proxied(`${closedUrl}/`));
    expect(reply.status).toBe(502);
    expect(bridgeConfig(await reply.text())).toEqual({
      mode: "error",
      url: `${closedUrl}/`,
      code: -6,
      description: "net::ERR_CONNECTION_REFUSED",
    });
  });

  it.each<[string, () => string]>([
    ["a page", () => `${siteUrl}/`],
    ["other content", () => `${siteUrl}/?type=application/pdf`],
    ["a refused host", () => "https://example.org/"],
  ])("sends %s as a sandboxed document, also when opened outside the app's frame", async (_label, url) => {
    const reply = await fetch(proxied(url()));
    // Without allow-same-origin in the list, the browser gives the document an opaque origin, so
    // its scripts cannot reach the storage or cookies of the address it was served from.
    expect(reply.headers.get("content-security-policy")).toBe("sandbox allow-scripts allow-forms allow-popups");
  });

  it.each(["text/html", "TEXT/HTML", "Text/Html; charset=UTF-8", " text/html ;charset=utf-8"])(
    "shows an answer of type %j as a page",
    async (type) => {
      const html = await (await fetch(proxied(`${siteUrl}/?type=${encodeURIComponent(type)}`))).text();
      expect(bridgeConfig(html).mode).toBe("page");
      expect(html).toContain("cookies=[");
    },
  );

  // "text/html-sandboxed" is here because a simple prefix test would take it for HTML. XHTML
  // counts as a failed load too, although a browser could display it.
  it.each(["application/pdf", "application/json", "text/plain", "image/png", "text/html-sandboxed", "application/xhtml+xml"])(
    "ends an answer of type %s as a failed load, without passing it on",
    async (type) => {
      const url = `${siteUrl}/?type=${encodeURIComponent(type)}`;
      const html = await (await fetch(proxied(url))).text();
      expect(bridgeConfig(html)).toEqual({ mode: "error", url, code: -3, description: "net::ERR_ABORTED" });
      expect(html).not.toContain("cookies=[");
    },
  );

  it("recognises HTML by its media type alone", () => {
    expect([isHtml("text/html"), isHtml("TEXT/HTML;x=1"), isHtml(null), isHtml("text/htmlx"), isHtml("")]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("the in-app browser's cookie store", () => {
  // Returns the cookie header the site received: an empty string when it got none, but undefined
  // when the site's page was not served at all, so a failed load cannot pass for an empty store.
  const page = async (path = "/", session = "jar") =>
    /cookies=\[(.*?)\]/.exec(await (await fetch(proxied(`${siteUrl}${path}`, session))).text())?.[1];

  it("sends the cookies the app set for the site's domain, to that run of the app only, until cleared", async () => {
    const key = crypto.randomUUID();
    const jar = await cookieSessionOf(key);
    expect((await cookies("POST", { key, name: "sso", value: "abc", domain: ".127.0.0.1", path: "/" })).ok).toBe(true);
    await cookies("POST", { key, name: "other", value: "x", domain: ".example.org", path: "/" });
    expect(await page("/", jar)).toBe("sso=abc");
    expect(await page("/", "another-run")).toBe("");

    expect((await cookies("DELETE", { key })).ok).toBe(true);
    expect(await page("/", jar)).toBe("");
  });

  it("takes writes only with the store's key: its name, which the pages see, changes nothing", async () => {
    const key = crypto.randomUUID();
    const jar = await cookieSessionOf(key);
    await cookies("POST", { key, name: "sso", value: "mine", domain: ".127.0.0.1", path: "/" });

    // A page knows its store by the name in its own address, and tries to change or clear it with that.
    const byName = await cookies("POST", { session: jar, name: "sso", value: "theirs", domain: ".127.0.0.1", path: "/" });
    expect(byName.status).toBe(400);
    // Accepted, yet harmless to the first store: the name is treated as a key of its own, so a
    // second name is derived from it and the write lands in a different store. The DELETE with the
    // same value likewise clears only that other store, which the last line confirms.
    expect((await cookies("POST", { key: jar, name: "sso", value: "theirs", domain: ".127.0.0.1", path: "/" })).ok).toBe(true);
    expect((await cookies("DELETE", { session: jar })).status).toBe(400);
    expect((await cookies("DELETE", { key: jar })).ok).toBe(true);
    expect(await page("/", jar)).toBe("sso=mine");
  });

  it("keeps the cookies a site sets and removes the ones it expires", async () => {
    await page("/set", "site");
    expect(await page("/", "site")).toBe("visited=yes");
    await page("/forget", "site");
    expect(await page("/", "site")).toBe("");
  });

  it("takes no cookie a site sets for another domain", () => {
    const jars = new CookieJars();
    const site = new URL("http://127.0.0.1:4510/");
    // Both cookies come from the same reply, so dropping the foreign one must not discard its
    // neighbour. A Domain equal to the host itself is accepted. With nothing to send, header gives
    // undefined, not an empty string.
    jars.store("run", site, ["theirs=1; Domain=pro.brenvar.example; Path=/", "ours=2; Domain=127.0.0.1; Path=/"]);
    expect(jars.header("run", new URL("https://pro.brenvar.example/"))).toBeUndefined();
    expect(jars.header("run", site)).toBe("ours=2");
  });

  it.each<[string, object]>([
    ["no key", { name: "a", value: "b", domain: "x", path: "/" }],
    ["no name", { key: "k", name: "", value: "b", domain: "x", path: "/" }],
    ["no path", { key: "k", name: "a", value: "b", domain: "x" }],
  ])("refuses a cookie with %s", async (_label, body) => {
    expect((await cookies("POST", body)).status).toBe(400);
  });
});
