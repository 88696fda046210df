import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadEnvText, resetEnvConfig } from "../config/env-config";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { isNetworkError } from "../state/network-error";
import { list, text } from "../records";
import { decodeText, type Converter } from "./converter";
import { FormConverter } from "./form-converter";
import { HttpClient } from "./http-client";
import { bodyOf, HttpStatusError } from "./http-response";
import { HeadersInterceptor } from "./interceptors";
import { JsonValue } from "./json-value";
import { AnswerTooLargeError } from "./read-body";
import { RedirectRefusedError } from "./transport";
import { ModelJsonConverter } from "./model-json-converter";
import { MultipartBody } from "./multipart";
import { TokenResponse } from "./token-response";

interface Echo {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body?: string;
  parts?: Record<string, string | { filename: string; type: string; text: string }>;
}

/** Sends with the given converter and reads the echo's answer as text, whatever the converter does with answers. */
function echoClient(converter: Converter): HttpClient {
  return new HttpClient({
    baseUrl: `${sim.url}/brenvar/`,
    converter: { convertRequest: (r) => converter.convertRequest(r), convertResponse: (raw, kind) => kind.read(decodeText(raw)) },
    errorConverter: ModelJsonConverter,
  });
}

let sim: RunningSimulator;
let json: HttpClient;
beforeAll(async () => {
  sim = await startSimulator();
  json = new HttpClient({ baseUrl: `${sim.url}/brenvar/`, converter: ModelJsonConverter, errorConverter: ModelJsonConverter });
});
afterAll(() => sim.close());
beforeEach(() => sim.faults.clear());

async function echoOf(converter: Converter, body?: unknown): Promise<Echo> {
  const client = echoClient(converter);
  const response = await client.send(client.request("POST", "echo", { query: { q: "a b" }, body }), text);
  return JSON.parse(bodyOf(response)) as Echo;
}

describe("bodies as sent", () => {
  it("sends a request without a body without a content type", async () => {
    const echo = await echoOf(ModelJsonConverter);
    expect(echo.headers["content-type"]).toBeUndefined();
    expect(echo.body).toBe("");
    expect(echo.query).toEqual({ q: ["a b"] });
  });

  it("sends a record as the JSON of its wire keys", async () => {
    const token = TokenResponse.create({ accessToken: "a", tokenType: "Bearer", expiresIn: 1, idToken: "i", scope: "s" });
    const echo = await echoOf(ModelJsonConverter, token);
    expect(echo.headers["content-type"]).toBe("application/json");
    expect(JSON.parse(echo.body!)).toEqual({ access_token: "a", token_type: "Bearer", expires_in: 1, id_token: "i", scope: "s" });
  });

  it("sends a map form-encoded through the form converter", async () => {
    const echo = await echoOf(FormConverter, { grant_type: "authorization_code", code: "a&b=c", redirect_uri: "https://localhost", n: 2 });
    expect(echo.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(echo.body).toBe("grant_type=authorization_code&code=a%26b%3Dc&redirect_uri=https%3A%2F%2Flocalhost&n=2");
  });

  it("sends a multipart body with its fields and files, untouched by the JSON converter", async () => {
    const photo = new Blob(["\xff\xd8jpeg"], { type: "image/jpeg" });
    const echo = await echoOf(
      ModelJsonConverter,
      new MultipartBody([
        { name: "namespace", value: "brenvar" },
        { name: "file", file: photo, filename: "photo.jpg" },
      ]),
    );
    expect(echo.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.parts).toEqual({ namespace: "brenvar", file: { filename: "photo.jpg", type: "image/jpeg", text: "\xff\xd8jpeg" } });
  });
});

describe("answers", () => {
  it.each([
    [500, '{"message":"boom"}', { message: "boom" }],
    [404, "Not here", "Not here"],
  ])("a %i answer has no body and surfaces as an error with its status and address", async (status, body, error) => {
    sim.faults.add({ pathPrefix: "/brenvar/echo", status, body });
    const response = await json.send(json.request("GET", "echo", { query: { InitialCommit: 4 } }), text);
    expect(response).toMatchObject({ isSuccessful: false, status, error });
    const url = `${sim.url}/brenvar/echo?InitialCommit=4`;
    expect(() => bodyOf(response)).toThrow(new HttpStatusError(status, url, error));
    expect(() => bodyOf(response)).toThrow(`HTTP ${status} from ${url}`);
  });

  it("fails on a 2xx answer that is not the JSON expected, naming the address and what was wrong", async () => {
    sim.faults.add({ pathPrefix: "/brenvar/echo", status: 200, body: "<html>Maintenance</html>", headers: { "content-type": "text/html" } });
    await expect(json.send(json.request("GET", "echo", { query: { page: 2 } }), list(TokenResponse))).rejects.toThrow(
      `The answer of ${sim.url}/brenvar/echo?page=2 cannot be read as ImmutableList<TokenResponse>: it is not JSON (content type text/html)`,
    );
  });

  it("fails with a network error when no connection can be made", async () => {
    const closed = await startSimulator();
    await closed.close();
    const client = new HttpClient({ baseUrl: `${closed.url}/`, converter: ModelJsonConverter, errorConverter: ModelJsonConverter });
    const failure = await client.send(client.request("GET", "x"), text).catch((e: unknown) => e);
    expect(isNetworkError(failure)).toBe(true);
  });
});

describe("time limit", () => {
  afterEach(() => resetEnvConfig());

  it.each([
    ["the client's own limit", { timeLimitMs: 200 }, undefined],
    ["the configured limit", {}, "HTTP_TIME_LIMIT_SECONDS=0.2"],
  ])("ends a request that never gets an answer as a network error, within %s", async (_case, options, setting) => {
    if (setting) loadEnvText(setting);
    sim.faults.add({ pathPrefix: "/brenvar/echo", hang: true });
    const client = new HttpClient({ baseUrl: `${sim.url}/brenvar/`, converter: ModelJsonConverter, errorConverter: ModelJsonConverter, ...options });
    const started = Date.now();
    const failure = await client.send(client.request("GET", "echo"), text).catch((e: unknown) => e);
    expect(isNetworkError(failure), String(failure)).toBe(true);
    expect(String(failure)).toContain("no answer within 0.2 s");
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("fails a request with a clear message when the configured limit is no number of seconds", async () => {
    loadEnvText("HTTP_TIME_LIMIT_SECONDS=soon");
    await expect(json.send(json.request("GET", "echo"), text)).rejects.toThrow(
      'HTTP_TIME_LIMIT_SECONDS must be a positive number of seconds, not "soon"',
    );
  });
});

/** A local server of its own origin, which records what reaches it. */
async function localServer(handle: (request: IncomingMessage, response: ServerResponse, origin: string) => void) {
  const received: { url: string; method: string; headers: IncomingMessage["headers"] }[] = [];
  const server = createServer((request, response) => {
    received.push({ url: request.url ?? "", method: request.method ?? "", headers: request.headers });
    handle(request, response, origin);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

describe("redirects and answer size", () => {
  type Server = Awaited<ReturnType<typeof localServer>>;
  let other: Server;
  let home: Server;
  beforeAll(async () => {
    other = await localServer((_request, response) => response.end("other"));
    home = await localServer((request, response, origin) => {
      const redirect = (status: number, location: string) => response.writeHead(status, { location }).end();
      if (request.url === "/away") return redirect(302, `${other.origin}/landing`);
      if (request.url === "/same") return redirect(307, `${origin}/landing`);
      if (request.url === "/see-other") return redirect(303, "/landing");
      if (request.url === "/endless") {
        // An answer without end and without a length: it can only be refused while it streams.
        response.writeHead(200, { "content-type": "application/json" });
        const chunk = "x".repeat(64 * 1024);
        const timer = setInterval(() => response.write(chunk), 1);
        response.on("close", () => clearInterval(timer));
        return;
      }
      if (request.url === "/announced") return response.writeHead(200, { "content-length": String(4096) }).end("y".repeat(4096));
      response.end(JSON.stringify({ method: request.method, authorization: request.headers.authorization ?? null }));
    });
  });
  afterAll(async () => {
    await other.close();
    await home.close();
  });
  beforeEach(() => {
    other.received.length = 0;
    home.received.length = 0;
  });

  const credentials = { authorization: "Bearer secret-token", "x-api-key": "secret-key" };
  const client = (options: { maxAnswerBytes?: number } = {}) =>
    new HttpClient({
      baseUrl: `${home.origin}/`,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [new HeadersInterceptor(credentials)],
      ...options,
    });

  it("refuses a redirect to another origin, which never sees the request nor its credentials", async () => {
    const http = client();
    const failure = await http.send(http.request("GET", "away"), JsonValue).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RedirectRefusedError);
    expect(String(failure)).toContain(`redirects to another origin (${other.origin})`);
    expect(other.received).toEqual([]);
  });

  it.each([
    ["a 307 keeps the method and the credentials", "POST", "same", { method: "POST", authorization: credentials.authorization }],
    ["a 303 goes on as a GET", "POST", "see-other", { method: "GET", authorization: credentials.authorization }],
  ] as const)("follows a redirect within the origin: %s", async (_case, method, path, landed) => {
    const http = client();
    const response = await http.send(http.request(method, path, { body: { a: 1 } }), JsonValue);
    expect(bodyOf(response)).toEqual(landed);
    expect(home.received.map((r) => r.url)).toEqual([`/${path}`, "/landing"]);
  });

  it.each([
    ["an answer without end, refused while it streams", "endless"],
    ["an answer whose announced length passes the limit", "announced"],
  ])("refuses %s", async (_case, path) => {
    const http = client({ maxAnswerBytes: 1024 });
    const failure = await http.send(http.request("GET", path), JsonValue).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(String(failure)).toContain(`The answer of ${home.origin}/${path} is larger than 1024 bytes`);
  });
});
