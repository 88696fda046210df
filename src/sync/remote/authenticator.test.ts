/*
 * Runs the HTTP client with its authenticator against a simulated content back end and checks when
 * a refused request earns a token, a retry or a plain failure. The simulator and the log sink are
 * shared by the whole suite, while the configuration and the two recording arrays are renewed
 * before each test. Each test may plant a fault in the simulator, builds its own client, sends the
 * protected request, then compares the response with the authorization headers and error lines
 * recorded meanwhile.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SIM_BRENVAR_API_KEY } from "../../../sim/services/content-token";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { loadEnvText, EnvConfig } from "../../core/config/env-config";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { text } from "../../core/records";
import { Authenticator, type ClientTokenSource } from "../../core/http/authenticator";
import { createBrenvarTokenService } from "./brenvar-service";
import { decodeText } from "../../core/http/converter";
import { HttpClient } from "../../core/http/http-client";
import type { HttpRequest } from "../../core/http/http-request";
import { ContentPathRootInterceptor } from "../../core/http/interceptors";
import { ModelJsonConverter } from "../../core/http/model-json-converter";

let sim: RunningSimulator;
let headers: string[];
let errors: string[];
let previousSink: LogSink;

/**
 * Needs the simulator running, since both addresses are built from its port at call time. A later
 * call within a test replaces the key that the setup loaded.
 */
function useConfig(apiKey = SIM_BRENVAR_API_KEY) {
  // The base address has no path, so "/vask" must become the whole content root on every attempt.
  loadEnvText(
    `BRENVAR_API_URL=${sim.url}/brenvar/\nBRENVAR_API_KEY=${apiKey}\nBRENVAR_API_VASK_ROOT=/brenvar/vask\n`,
  );
}

/**
 * The default argument is evaluated on each call, so each client gets its own token service and no
 * test inherits one from another.
 */
function contentClient(tokenSource: ClientTokenSource = createBrenvarTokenService(EnvConfig)): HttpClient {
  return new HttpClient({
    baseUrl: `${sim.url}/`,
    // The protected route echoes the request as JSON; it is read here as text.
    converter: {
      convertRequest: ModelJsonConverter.convertRequest,
      convertResponse: (raw, kind) => kind.read(decodeText(raw)),
    },
    errorConverter: ModelJsonConverter,
    interceptors: [new ContentPathRootInterceptor()],
    authenticator: new Authenticator(
      () => tokenSource,
      (header) => headers.push(header),
    ),
  });
}

/**
 * The headers written after the spread replace the request's own headers instead of merging with
 * them.
 */
function protectedEcho(client: HttpClient): HttpRequest {
  return {
    ...client.request("GET", "/vask/protected-echo", { query: { InitialCommit: 7 } }),
    headers: { "x-trace": "t1" },
  };
}

const maxRetryLines = () =>
  errors.filter((l) => l.includes("BrenvarService._Authenticator: max retry reached"));

beforeAll(async () => {
  sim = await startSimulator();
  // The callback looks up the array when a line arrives, so it fills the one assigned for the
  // current test.
  previousSink = AppLogger.setSink((level, line) => {
    if (level === "error") errors.push(line);
  });
});
afterAll(async () => {
  AppLogger.setSink(previousSink);
  await sim.close();
});
beforeEach(() => {
  headers = [];
  errors = [];
  useConfig();
});
// Faults live in the shared simulator: one left behind would also answer the next test's requests.
afterEach(() => sim.faults.clear());

describe("content back end's authenticator over HTTP", () => {
  it("obtains a token on a 401 and retries the request with it, rewritten again, keeping its own headers", async () => {
    const client = contentClient();
    const response = await client.send(protectedEcho(client), text);
    expect(response.status).toBe(200);
    expect(headers).toHaveLength(1);
    expect(headers[0]).toMatch(/^Bearer \S+$/);
    const echo = JSON.parse(response.isSuccessful ? response.body : "{}") as {
      path: string;
      headers: Record<string, string>;
      query: unknown;
    };
    // The first attempt got a 401, so this echo describes the retry: its path shows that the root
    // was applied there too.
    expect(echo.path).toBe("/brenvar/vask/protected-echo");
    expect(echo.query).toEqual({ InitialCommit: ["7"] });
    expect(echo.headers).toMatchObject({ authorization: headers[0], "x-trace": "t1" });
  });

  it("gives up after three tokens for one request with one log line, and a later request tries again", async () => {
    // This fault answers 401 whatever token is sent, so only the retry limit can end the exchange.
    sim.faults.add({ pathPrefix: "/brenvar/vask/protected-echo", status: 401 });
    const client = contentClient();
    const refused = await client.send(protectedEcho(client), text);
    expect(refused).toMatchObject({ isSuccessful: false, status: 401 });
    expect(headers).toHaveLength(3);
    expect(maxRetryLines()).toHaveLength(1);
    // The logged address is the one before the path rewrite, hence no "/brenvar" in front of
    // "/vask".
    expect(maxRetryLines()[0]).toContain(
      `BrenvarService._Authenticator: max retry reached, cannot refresh token for url ${sim.url}/vask/protected-echo?InitialCommit=7`,
    );

    sim.faults.clear();
    const later = await client.send(protectedEcho(client), text);
    expect(later.status).toBe(200);
    // Three headers from the refused request plus one here make four: the same client starts
    // counting afresh for a new request.
    expect(headers).toHaveLength(4);
    expect(maxRetryLines()).toHaveLength(1);
  });

  it.each([
    [
      "the token route failing",
      () => sim.faults.add({ pathPrefix: "/brenvar/token", status: 500, body: '{"error":"down"}' }),
      '{"error":"down"}',
    ],
    ["a wrong key", () => useConfig("not-the-key"), '{"error":"invalid_client"}'],
  ])("hands the 401 to the caller and logs the token error twice on %s", async (_case, arrange, error) => {
    // The table is evaluated while tests are collected, before the simulator starts, so its rows
    // hold functions that run only here.
    arrange();
    const client = contentClient();
    const response = await client.send(protectedEcho(client), text);
    // The error body is that of the protected route's 401, not the token route's answer, which
    // only reaches the log.
    expect(response).toMatchObject({ isSuccessful: false, status: 401, error: { error: "unauthorized" } });
    expect(headers).toEqual([]);
    expect(
      errors.some((l) => l.includes(`BrenvarService._Authenticator: Error ${error} reason ${error}`)),
    ).toBe(true);
  });

  it("fails the call with the read error of a token answer that lacks a field, logging nothing of its own", async () => {
    sim.faults.add({
      pathPrefix: "/brenvar/token",
      status: 200,
      body: '{"token_type":"Bearer","access_token":"t"}',
    });
    const client = contentClient();
    // Unlike a refused token, an answer that cannot be read rejects the call, so the caller gets
    // no 401 response.
    await expect(client.send(protectedEcho(client), text)).rejects.toThrow(/TokenResponse/);
    expect(errors.filter((l) => l.includes("BrenvarService._Authenticator"))).toEqual([]);
  });

  it.each([403, 500, 200, 201])("asks for no token on a %i answer", async (status) => {
    // The fault replaces the route's own answer, so even the 200 and 201 cases arrive without a
    // token having been sent.
    sim.faults.add({ pathPrefix: "/brenvar/vask/protected-echo", status, body: "" });
    const client = contentClient();
    const response = await client.send(protectedEcho(client), text);
    expect(response.status).toBe(status);
    expect(headers).toEqual([]);
  });
});
