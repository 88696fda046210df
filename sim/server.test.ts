/*
 * Drives one simulator over real HTTP and checks its faults, origin rules, reset and request body
 * bounds. The simulator starts once and is shared by the tests, so faults and request logs outlive
 * the test that made them. Stored faults are therefore counted and used up where they are made,
 * and the reset test needs its logs to be empty when it starts. Requests from Node carry no origin
 * unless a test sets one, which lets them use the control routes.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIM_LOYALTY_CLIENT } from "./data/users";
import { MAX_REQUEST_BODY_BYTES } from "./server";
import { startSimulator, type RunningSimulator } from "./testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

describe("simulator control route", () => {
  it("answers health and applies a counted fault once", async () => {
    expect(await (await fetch(`${sim.url}/health`)).json()).toEqual({ ok: true });
    await fetch(`${sim.url}/_control/faults`, {
      method: "POST",
      body: JSON.stringify({ pathPrefix: "/health", status: 503, times: 1 }),
    });
    // The fault's single use goes here: its count falls from 1 to 0 and the entry is dropped, so
    // the next request reaches the route.
    expect((await fetch(`${sim.url}/health`)).status).toBe(503);
    expect((await fetch(`${sim.url}/health`)).status).toBe(200);
  });

  it("refuses a fault without a path", async () => {
    const res = await fetch(`${sim.url}/_control/faults`, {
      method: "POST",
      body: JSON.stringify({ status: 500 }),
    });
    expect(res.status).toBe(400);
  });
});

describe("simulator CORS", () => {
  const corsOf = (reply: Response) => ({
    origin: reply.headers.get("access-control-allow-origin"),
    credentials: reply.headers.get("access-control-allow-credentials"),
  });

  it.each(["http://127.0.0.1:5173", "http://localhost:4173", "capacitor://localhost"])(
    "lets the app's origin %s read answers, without credentials",
    async (origin) => {
      const reply = await fetch(`${sim.url}/health`, { headers: { origin } });
      expect(corsOf(reply)).toEqual({ origin, credentials: null });
      const preflight = await fetch(`${sim.url}/brenvar/users/token`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization",
        },
      });
      expect(corsOf(preflight)).toEqual({ origin, credentials: null });
      expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
    },
  );

  // Origins are compared whole, so a loopback host with port 8080 does not match; the text "null"
  // is what a browser sends for an opaque origin.
  it.each(["https://evil.example", "http://127.0.0.1:8080", "null"])("gives %s no access", async (origin) => {
    const reply = await fetch(`${sim.url}/health`, { headers: { origin } });
    expect(corsOf(reply)).toEqual({ origin: null, credentials: null });
    const preflight = await fetch(`${sim.url}/brenvar/users/token`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
  });

  // The second origin is one of the app's own, yet it is refused too: control paths skip the CORS
  // handler, and an origin header is enough for 403.
  it.each(["https://evil.example", "http://127.0.0.1:4173"])(
    "refuses a control request from the page of %s before acting on it",
    async (origin) => {
      const fault = { pathPrefix: "/health", status: 503, times: 1 };
      // A browser sends text/plain without a preflight, so the POST itself has to be refused.
      const reply = await fetch(`${sim.url}/_control/faults`, {
        method: "POST",
        headers: { origin, "content-type": "text/plain" },
        body: JSON.stringify(fault),
      });
      expect(reply.status).toBe(403);
      expect(corsOf(reply)).toEqual({ origin: null, credentials: null });
      const preflight = await fetch(`${sim.url}/_control/reset`, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-method": "POST" },
      });
      expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
      // Had the fault been stored, this answer would be 503.
      expect((await fetch(`${sim.url}/health`)).status).toBe(200);
    },
  );
});

describe("simulator reset", () => {
  it("forgets the requests the search index, the information system and the loyalty platform received", async () => {
    const loyaltyAuth = `Basic ${btoa(`${SIM_LOYALTY_CLIENT.username}:${SIM_LOYALTY_CLIENT.password}`)}`;
    // Sent without application id or key, this gets 403, but the request is logged before that
    // check and so still counts.
    await fetch(`${sim.url}/algolia/1/indexes/VASK_MENU/query`, { method: "POST", body: "{}" });
    await fetch(`${sim.url}/brenvar/kp815/yvexwcfservice/leaders`);
    for (const path of ["CustomerInformationServer/getAccountProfile", "StoreServer/webTransaction"]) {
      await fetch(`${sim.url}/maxxing/${path}`, {
        method: "POST",
        headers: { authorization: loyaltyAuth },
        body: "[]",
      });
    }
    const logs = async () => ({
      searchIndex: ((await (await fetch(`${sim.url}/_control/algolia/received`)).json()) as unknown[]).length,
      informationSystem: (
        (await (await fetch(`${sim.url}/_control/information-system/received`)).json()) as unknown[]
      ).length,
      loyalty: Object.values(
        (await (await fetch(`${sim.url}/_control/loyalty/received`)).json()) as unknown[][],
      ).map((requests) => requests.length),
    });
    // Counting before the reset shows that the zeros below come from it, not from requests that
    // were never logged.
    expect(await logs()).toEqual({ searchIndex: 1, informationSystem: 1, loyalty: [1, 1] });

    await fetch(`${sim.url}/_control/reset`, { method: "POST" });
    expect(await logs()).toEqual({ searchIndex: 0, informationSystem: 0, loyalty: [0, 0] });
  });
});

describe("simulator request bodies", () => {
  // One byte past the bound, 4,194,305 in all; fetch announces the length of a byte array, so the
  // size check is what answers.
  const tooLarge = () => new Uint8Array(MAX_REQUEST_BODY_BYTES + 1).fill(0x61);

  /**
   * The status of a POST whose body goes in pieces, without a length announced first; the request is left open, so
   * that the answer can only come from what the simulator makes of the request as it starts.
   */
  const postUnannounced = (url: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(url, { method: "POST" }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on("error", reject);
      // With no length set and no end, Node sends the body chunked; 1024 bytes are far below the
      // bound, so size cannot cause the refusal.
      req.write(Buffer.alloc(1024, 0x61));
    });

  // The length check runs ahead of faults and services, so control, service and proxy routes give
  // the same two answers.
  it.each([
    "/_control/faults",
    "/wizyvision/ml/predictions",
    "/wizyvision/files",
    "/brenvar/users/token",
    "/algolia/1/indexes/VASK_MENU/query",
    `/webview-proxy?url=${encodeURIComponent("http://127.0.0.1:4510/auth/oauth2/authorize")}`,
  ])("refuses on %s a body over the bound, and one whose length is not announced", async (path) => {
    expect((await fetch(`${sim.url}${path}`, { method: "POST", body: tooLarge() })).status).toBe(413);
    expect(await postUnannounced(`${sim.url}${path}`)).toBe(411);
  });

  it("still reads a body within the bound", async () => {
    // The padding alone is 1,048,576 bytes, a quarter of the bound; the route checks only
    // pathPrefix, so the extra field is accepted.
    const fault = JSON.stringify({
      pathPrefix: "/health",
      status: 503,
      times: 1,
      padding: "a".repeat(1024 * 1024),
    });
    expect((await fetch(`${sim.url}/_control/faults`, { method: "POST", body: fault })).status).toBe(200);
    // The 503 proves that the body was parsed, and takes the fault's single use.
    expect((await fetch(`${sim.url}/health`)).status).toBe(503);
  });
});
