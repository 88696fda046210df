import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIM_CLIENTS, SIM_USERS } from "../data/users";
import { startSimulator, type RunningSimulator } from "../testing";
import { CookieJars } from "./webview-proxy";

let sim: RunningSimulator;
/** A site that shows the cookies it gets and sets one on "/set". */
let site: Server;
let siteUrl: string;
beforeAll(async () => {
  sim = await startSimulator();
  site = createServer((req, res) => {
    if (req.url === "/set") res.setHeader("set-cookie", "visited=yes; Path=/");
    if (req.url === "/forget") res.setHeader("set-cookie", "visited=; Max-Age=0; Path=/");
    if (req.url === "/file") {
      res.setHeader("content-type", "application/pdf");
      return res.end("%PDF");
    }
    res.setHeader("content-type", "text/html; charset=utf-8");
    res.end(`<html><head><title>t</title></head><body>cookies=[${req.headers.cookie ?? ""}]</body></html>`);
  });
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  await sim.close();
});

const proxied = (url: string, session = "s1") =>
  `${sim.url}/webview-proxy?session=${session}&url=${encodeURIComponent(url)}`;

/** The configuration the bridge of a served page was given. */
function bridgeConfig(html: string): Record<string, unknown> {
  const json = /const config = (\{.*?\});/.exec(html)?.[1];
  return JSON.parse(json ?? "null") as Record<string, unknown>;
}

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

  it.each(["http://192.168.1.1/", "https://example.org/", "http://10.0.0.1:4510/", "http://127.0.0.1.nip.io/", "http://[::ffff:7f00:1]/"])(
    "fetches nothing from a host other than this machine: %s",
    async (url) => {
      const reply = await fetch(proxied(url));
      expect(reply.status).toBe(403);
      expect(bridgeConfig(await reply.text())).toEqual({ mode: "error", code: -10, description: "net::ERR_ACCESS_DENIED" });
    },
  );

  it("reports a site that does not answer as the browser's connection failure", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const reply = await fetch(proxied(`http://127.0.0.1:${port}/`));
    expect(reply.status).toBe(502);
    expect(bridgeConfig(await reply.text())).toEqual({
      mode: "error",
      code: -6,
      description: "net::ERR_CONNECTION_REFUSED",
    });
  });

  it.each<[string, () => string]>([
    ["a page", () => `${siteUrl}/`],
    ["other content", () => `${siteUrl}/file`],
    ["a refused host", () => "https://example.org/"],
  ])("sends %s as a sandboxed document, also when opened outside the app's frame", async (_label, url) => {
    const reply = await fetch(proxied(url()));
    expect(reply.headers.get("content-security-policy")).toBe("sandbox allow-scripts allow-forms allow-popups");
  });

  it("passes other content on unchanged", async () => {
    const reply = await fetch(proxied(`${siteUrl}/file`));
    expect(reply.headers.get("content-type")).toBe("application/pdf");
    expect(await reply.text()).toBe("%PDF");
  });
});

describe("the in-app browser's cookie store", () => {
  const page = async (path = "/", session = "jar") =>
    /cookies=\[(.*?)\]/.exec(await (await fetch(proxied(`${siteUrl}${path}`, session))).text())?.[1];

  it("sends the cookies the app set for the site's domain, to that run of the app only, until cleared", async () => {
    expect((await cookies("POST", { session: "jar", name: "sso", value: "abc", domain: ".127.0.0.1", path: "/" })).ok).toBe(true);
    await cookies("POST", { session: "jar", name: "other", value: "x", domain: ".example.org", path: "/" });
    expect(await page()).toBe("sso=abc");
    expect(await page("/", "another-run")).toBe("");

    expect((await cookies("DELETE", { session: "jar" })).ok).toBe(true);
    expect(await page()).toBe("");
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
    jars.store("run", site, ["theirs=1; Domain=pro.brenvar.example; Path=/", "ours=2; Domain=127.0.0.1; Path=/"]);
    expect(jars.header("run", new URL("https://pro.brenvar.example/"))).toBeUndefined();
    expect(jars.header("run", site)).toBe("ours=2");
  });

  it.each<[string, object]>([
    ["no session", { name: "a", value: "b", domain: "x", path: "/" }],
    ["no name", { session: "s", name: "", value: "b", domain: "x", path: "/" }],
    ["no path", { session: "s", name: "a", value: "b", domain: "x" }],
  ])("refuses a cookie with %s", async (_label, body) => {
    expect((await cookies("POST", body)).status).toBe(400);
  });
});
