/*
 * Checks the forum's sign-on token and the address that carries it. Tokens are signed with a
 * secret given to the signer, then verified and read with jose; the address is parsed back into
 * its parameters. The cases that depend on configuration load it themselves, first.
 */
import { decodeProtectedHeader, jwtVerify } from "jose";
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { forumSignOnUrl, HmacForumTokenSigner } from "./forum-access";

const SECRET = "a secret shared with the help centre";
const key = (text: string) => new TextEncoder().encode(text);
/**
 * Turns one Base64url part of the token into text: "-" and "_" become "+" and "/" for atob, and
 * the bytes are then read as UTF-8.
 */
const partJson = (token: string, index: number) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(token.split(".")[index]!.replace(/-/g, "+").replace(/_/g, "/")), (c) =>
      c.charCodeAt(0),
    ),
  );

describe("the forum's sign-on token", () => {
  const signer = new HmacForumTokenSigner(() => SECRET);

  it("is HS256 over the e-mail, the name, the signing time and a new identifier, and checks only with the secret", async () => {
    const before = Math.floor(Date.now() / 1000);
    const token = await signer.sign({ email: "élise@example.org", name: "Vasseur" });

    // Compares the raw text, which also fixes the order of the header's fields; the decoded object
    // below would not.
    expect(partJson(token, 0)).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(decodeProtectedHeader(token)).toEqual({ alg: "HS256", typ: "JWT" });
    const { payload } = await jwtVerify(token, key(SECRET), { algorithms: ["HS256"] });
    expect(Object.keys(payload)).toEqual(["email", "name", "iat", "jti"]);
    expect(payload).toMatchObject({ email: "élise@example.org", name: "Vasseur" });
    expect(Number.isInteger(payload.iat)).toBe(true);
    expect(payload.iat).toBeGreaterThanOrEqual(before);
    expect(payload.iat).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(payload.jti).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await expect(jwtVerify(token, key("another secret"), { algorithms: ["HS256"] })).rejects.toThrow(
      "signature verification failed",
    );
  });

  it("leaves the name out when the profile has none, and is new at each signing", async () => {
    const [first, second] = [
      await signer.sign({ email: "a@example.org" }),
      await signer.sign({ email: "a@example.org" }),
    ];
    const claims = async (token: string) => (await jwtVerify(token, key(SECRET))).payload;
    expect(Object.keys(await claims(first))).toEqual(["email", "iat", "jti"]);
    expect((await claims(first)).jti).not.toBe((await claims(second)).jti);
  });

  it("fails without a configured secret", async () => {
    loadEnvText("ZENDESK_SECRET=\n");
    // sign() reads the secret before it creates a promise, so the error is thrown directly; the
    // async wrapper turns it into the rejection expected here.
    await expect(async () => new HmacForumTokenSigner().sign({ email: "a@example.org" })).rejects.toThrow(
      "ZENDESK_SECRET variable is empty",
    );
  });
});

describe("the sign-on address", () => {
  beforeAll(() =>
    loadEnvText(
      "HELP_CENTRE_SITE_URL=https://aide.example/centre/\nZENDESK_SSO_URL=https://brand.help.example\n",
    ),
  );

  it("carries the token and the community topics as query parameters, each encoded", () => {
    const url = new URL(forumSignOnUrl("a.b+c/d=.e&f"));
    expect(`${url.origin}${url.pathname}`).toBe("https://brand.help.example/access/jwt");
    // The configured site address ends with a slash, yet a single one precedes "hc" in the result.
    expect([...url.searchParams]).toEqual([
      ["jwt", "a.b+c/d=.e&f"],
      ["return_to", "https://aide.example/centre/hc/fr/community/topics"],
    ]);
  });
});
