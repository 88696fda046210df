/*
 * Runs the interceptors directly on a hand-built request, with no client or transport. The path
 * cases load a small environment text first, because the content root is read from shared
 * configuration during the call; that configuration is reset after each case. The token cases fill
 * a fake secure store and compare the resulting headers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadEnvText, resetEnvConfig } from "../config/env-config";
import { FakeSecureStore } from "../platform/fake/secure-store";
import type { HttpRequest } from "./http-request";
import { BearerTokenInterceptor, ContentPathRootInterceptor } from "./interceptors";

const request = (path: string, headers: Record<string, string> = {}): HttpRequest => ({
  method: "GET",
  path,
  baseUrl: "http://h/brenvar/",
  query: { InitialCommit: 3 },
  headers,
  body: "b",
});

afterEach(() => resetEnvConfig());

describe("ContentPathRootInterceptor", () => {
  // Only the part before the first "?" is searched, and only its first "/vask" changes:
  // "/vask/latest-commit?x=/vask" is split, its path rewritten, and "?x=/vask" put back untouched.
  it.each([
    ["/vask/differentials", "/content/v2/differentials"],
    ["/vask/a/vask/b", "/content/v2/a/vask/b"],
    ["/vask/latest-commit?x=/vask", "/content/v2/latest-commit?x=/vask"],
    ["token", "token"],
  ])("%s becomes %s", (path, rewritten) => {
    loadEnvText("BRENVAR_API_VASK_ROOT=/content/v2\n");
    const result = new ContentPathRootInterceptor().intercept(request(path, { a: "1" }));
    expect(result).toEqual({ ...request(path, { a: "1" }), path: rewritten });
  });

  // The path "token" holds nothing to replace, yet the call throws, since the root is read before
  // the path is looked at.
  it("reads the root on every request, so a root that is gone fails the request", () => {
    loadEnvText("OTHER=1\n");
    expect(() => new ContentPathRootInterceptor().intercept(request("token"))).toThrow(
      "BRENVAR_API_VASK_ROOT variable not found",
    );
  });
});

describe("BearerTokenInterceptor", () => {
  it.each([
    [undefined, {}],
    ["tok-1", { Authorization: "Bearer tok-1" }],
  ])("with stored token %s sends headers %j", async (token, headers) => {
    const store = new FakeSecureStore();
    if (token) store.values.set("access_token", token);
    expect((await new BearerTokenInterceptor(store).intercept(request("/x"))).headers).toEqual(headers);
  });
});
