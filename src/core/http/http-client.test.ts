import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { isNetworkError } from "../state/network-error";
import { text } from "../records";
import { decodeText, type Converter } from "./converter";
import { FormConverter } from "./form-converter";
import { HttpClient } from "./http-client";
import { bodyOf, HttpStatusError } from "./http-response";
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

  it("fails with a network error when no connection can be made", async () => {
    const closed = await startSimulator();
    await closed.close();
    const client = new HttpClient({ baseUrl: `${closed.url}/`, converter: ModelJsonConverter, errorConverter: ModelJsonConverter });
    const failure = await client.send(client.request("GET", "x"), text).catch((e: unknown) => e);
    expect(isNetworkError(failure)).toBe(true);
  });
});
