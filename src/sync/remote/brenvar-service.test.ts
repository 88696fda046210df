/*
 * Drives the content service against a started simulator to check request addresses, token
 * recovery after a 401, error answers and the refusal to build on incomplete configuration. The
 * simulator and the main service are shared by the tests, so configuration, planned faults and
 * recorded headers are put back before each one. Prepared answers are queued as simulator faults,
 * and the recorded headers tell whether a token had to be obtained. The last group calls the
 * header callback directly with a store whose write fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FamilleDifferentialResponse } from "../../content_model";
import { SIM_BRENVAR_API_KEY } from "../../../sim/services/content-token";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { EnvConfig, loadEnvText } from "../../core/config/env-config";
import { AppLogger } from "../../core/log/app-logger";
import { ImmutableList } from "../../core/records";
import {
  type BrenvarService,
  createBrenvarMainService,
  createBrenvarTokenService,
  keepAuthorizationHeader,
} from "./brenvar-service";
import { bodyOf, type HttpResponse } from "../../core/http/http-response";

let sim: RunningSimulator;
let headers: string[];
let service: BrenvarService;

const config = () =>
  `BRENVAR_API_URL=${sim.url}/brenvar/\nBRENVAR_API_KEY=${SIM_BRENVAR_API_KEY}\nBRENVAR_API_VASK_ROOT=/vask\n`;

// The order matters: the configuration text contains the simulator's address, and building the
// service already reads that configuration.
beforeAll(async () => {
  sim = await startSimulator();
  loadEnvText(config());
  headers = [];
  service = createBrenvarMainService(EnvConfig, (header) => headers.push(header));
});
afterAll(() => sim.close());
// The configuration cases below load incomplete texts, and requests read the "/vask" root again
// each time, so the full text has to be back before the shared service is used.
beforeEach(() => {
  loadEnvText(config());
  sim.faults.clear();
  headers.length = 0;
});

/**
 * Plans one 200 answer for the path. The prefix leaves out the query, so one plan on
 * "/vask/differentials" serves whichever entity is asked for.
 */
const answer = (path: string, body: string) =>
  sim.faults.add({ pathPrefix: `/brenvar${path}`, status: 200, body, times: 1 });

describe("BrenvarService", () => {
  it.each<[string, (s: BrenvarService) => Promise<HttpResponse<unknown>>, string, string]>([
    ["latest commit", (s) => s.getLatestCommit(), "/vask/latest-commit", ""],
    ["product errors", (s) => s.getProductErrors(), "/vask/product-errors", ""],
    [
      "familles",
      (s) => s.getFamillesDifferentials(12),
      "/vask/differentials",
      "?InitialCommit=12&entities=familles",
    ],
    [
      "produits",
      (s) => s.getProduitsDifferentials(0),
      "/vask/differentials",
      "?InitialCommit=0&entities=produits",
    ],
    [
      "familles_produits",
      (s) => s.getFamillesProduitsDifferentials(3),
      "/vask/differentials",
      "?InitialCommit=3&entities=familles_produits",
    ],
    [
      "videos_familles",
      (s) => s.getVideosFamillesDifferentials(3),
      "/vask/differentials",
      "?InitialCommit=3&entities=videos_familles",
    ],
    [
      "familles_documents",
      (s) => s.getFamillesDocumentsDifferentials(3),
      "/vask/differentials",
      "?InitialCommit=3&entities=familles_documents",
    ],
  ])("asks for the %s at its address, without credentials", async (_name, call, path, query) => {
    // The latest commit is decoded as a bare integer and the other operations as lists, so each
    // needs a body of its own shape.
    answer(path, path === "/vask/latest-commit" ? "42" : "[]");
    const response = await call(service);
    // The base address ends with a slash and the path starts with one: they must join as
    // "/brenvar/vask/..." with a single slash and the "/brenvar" part kept.
    expect(response.url).toBe(`${sim.url}/brenvar${path}${query}`);
    expect(bodyOf(response)).toEqual(path === "/vask/latest-commit" ? 42 : ImmutableList.empty());
    // The planned 200 comes at once, so without a 401 no token is fetched and the callback is not
    // called.
    expect(headers).toEqual([]);
  });

  it("reads a differential answer, after a 401, with the token it obtained", async () => {
    // Queued before the 200: the first request uses up this single 401, and the repeated request
    // then meets the answer planned next.
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", status: 401, times: 1 });
    answer(
      "/vask/differentials",
      JSON.stringify([{ entityName: "familles", commitNumber: 9, added: [], updated: [], removed: [] }]),
    );
    const response = await service.getFamillesDifferentials(8);
    // Created without its three lists, which must equal the empty lists decoded from the answer.
    const expected = FamilleDifferentialResponse.create({ entityName: "familles", commitNumber: 9 });
    expect(ImmutableList.of([expected]).equals(bodyOf(response))).toBe(true);
    expect(headers).toHaveLength(1);
  });

  it("surfaces a 500 answer as an error with its status", async () => {
    sim.faults.add({ pathPrefix: "/brenvar/vask/latest-commit", status: 500, body: "down" });
    const response = await service.getLatestCommit();
    // An error status does not reject the call. The response carries it, and the exception comes
    // when `bodyOf` is asked for the body.
    expect(response).toMatchObject({ isSuccessful: false, status: 500, error: "down" });
    expect(() => bodyOf(response)).toThrow(`HTTP 500 from ${sim.url}/brenvar/vask/latest-commit`);
  });

  it.each([
    [
      "the main service",
      () => createBrenvarMainService(EnvConfig, () => {}),
      "BRENVAR_API_URL=http://h/\n",
      "BRENVAR_API_VASK_ROOT variable not found",
    ],
    [
      "the main service",
      () => createBrenvarMainService(EnvConfig, () => {}),
      "BRENVAR_API_VASK_ROOT=/vask\n",
      "BRENVAR_API_URL variable not found",
    ],
    [
      "the token service",
      () => createBrenvarTokenService(EnvConfig),
      "BRENVAR_API_URL=http://h/\nBRENVAR_API_KEY=\n",
      "BRENVAR_API_KEY variable is empty",
    ],
  ])("refuses to build %s without its configuration", (_name, build, file, message) => {
    // The builder runs after this load because the settings are read while building. The main
    // service's cases give no key either, yet the error names the root or the address: the key is
    // first needed by the token service.
    loadEnvText(file);
    expect(build).toThrow(message);
  });
});

describe("the content authenticator's header callback", () => {
  it("hands the header back at once and logs a failed secure-store write, without the header", async () => {
    const lines: string[] = [];
    const previous = AppLogger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      const keep = keepAuthorizationHeader({ set: () => Promise.reject(new Error("keystore locked")) });
      expect(keep("Bearer s3cr3t-token")).toBe("Bearer s3cr3t-token");
      // The write's rejection is handled after the callback has returned, so the log line has to
      // be waited for.
      await vi.waitFor(() => expect(lines.join("\n")).toContain("Could not store the authorization header"));
      expect(lines.join("\n")).toContain("keystore locked");
      expect(lines.join("\n")).not.toContain("s3cr3t-token");
    } finally {
      // Restored even when an expectation fails, so that later log lines do not end up in this
      // test's array.
      AppLogger.setSink(previous);
    }
  });
});
