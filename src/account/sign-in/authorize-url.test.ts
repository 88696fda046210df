/*
 * Checks that authorizeUrl encodes each client identifier so that parsing the address gives back
 * the same text.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { authorizeUrl } from "./authorize-url";

beforeAll(() => loadEnvText("AUTH_API_URL=https://login.brenvar.example/auth\n"));

const STATE = "0b8f3f0e-9a47-4c1e-8d2b-5a1f7c9e2d10";

describe("the authorization address", () => {
  it.each([
    ["a plain identifier", "sim-apim-client"],
    ["an ampersand", "client&scope=admin"],
    ["a hash", "client#fragment"],
    ["a plus", "client+1"],
    ["a blank", "my client"],
    ["a percent sign and an equals sign", "a%20b=c"],
  ])("carries a client identifier with %s to the provider unchanged", (_label, clientId) => {
    const url = new URL(authorizeUrl(STATE, clientId));
    expect(`${url.origin}${url.pathname}`).toBe("https://login.brenvar.example/auth/oauth2/authorize");
    expect(url.hash).toBe("");
    // Comparing the full list also catches parameters added by accident: unencoded,
    // "client&scope=admin" would yield a second scope, and "client+1" would be read back as
    // "client 1".
    expect([...url.searchParams]).toEqual([
      ["scope", "openid"],
      ["state", STATE],
      ["response_type", "code"],
      ["redirect_uri", "https://localhost"],
      ["client_id", clientId],
    ]);
  });
});
