import { loadAppConfigFor } from "../../../sim/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { IdentityTokenService } from "./identity-token-service";

beforeEach(() => loadAppConfigFor("http://127.0.0.1:1"));

describe("identity token services", () => {
  it("keeps one service per login method; any method but the collaborators' is the maker's", () => {
    const maker = IdentityTokenService.create("brenvar");
    expect(IdentityTokenService.create("brenvar")).toBe(maker);
    expect(IdentityTokenService.create("unknown")).toBe(maker);
    expect(IdentityTokenService.create("aad")).not.toBe(maker);
  });

  it.each([
    ["sim-apim-client", "sim-apim-secret", "c2ltLWFwaW0tY2xpZW50OnNpbS1hcGltLXNlY3JldA=="],
    ["é", "ü:x", "w6k6w7w6eA=="],
  ])("encodes the client credentials %s as Base64 of their UTF-8 bytes", (id, secret, expected) => {
    expect(IdentityTokenService.basicCredentials(id, secret)).toBe(expected);
  });
});
