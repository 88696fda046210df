/*
 * Checks which client credentials a login method selects and how they are encoded for Basic
 * authentication. No request is sent, so the configured address is never contacted.
 */
import { loadAppConfigFor } from "../../../sim/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { EnvConfig } from "../../core/config/env-config";
import { IdentityTokenService } from "./identity-token-service";

beforeEach(() => loadAppConfigFor("http://127.0.0.1:1"));

describe("identity token services", () => {
  it("gives any method but the collaborators' the maker's client credentials", () => {
    expect(IdentityTokenService.forLogin("unknown", EnvConfig)).toEqual(
      IdentityTokenService.forLogin("brenvar", EnvConfig),
    );
    // Guards the equality above, which would also hold if every method received the same
    // credentials.
    expect(IdentityTokenService.forLogin("aad", EnvConfig)).not.toEqual(
      IdentityTokenService.forLogin("brenvar", EnvConfig),
    );
  });

  // In the second row é and ü take two UTF-8 bytes each, so "é:ü:x" is seven bytes and encodes to
  // twelve characters, two of them padding.
  it.each([
    ["sim-apim-client", "sim-apim-secret", "c2amYXVgnZ5dD8jyQO06WaLtcU9waQcmYVMoX3JzrZ=="],
    ["é", "ü:x", "w6k6w7w6eA=="],
  ])("encodes the client credentials %s as Base64 of their UTF-8 bytes", (id, secret, expected) => {
    expect(IdentityTokenService.basicCredentials(id, secret)).toBe(expected);
  });
});
