import { describe, expect, it } from "vitest";
import { REDACTED, redact, redactError } from "./redact";

describe("redact", () => {
  // Each text holds the secrets listed after it; none may be left, and each place they stood shows the mark.
  it.each<[string, string, string[]]>([
    ["the sign-in redirect's query", "https://localhost/?state=S-41&code=C-77", ["S-41", "C-77"]],
    ["the sign-in redirect's fragment", "https://localhost/#code=C-78&state=S-42", ["C-78", "S-42"]],
    ["a route's query in a fragment", "http://127.0.0.1:4173/#/cb?code=C-79", ["C-79"]],
    [
      "an authorize address",
      "https://id.example/oauth2/authorize?client_id=x&state=S-43&scope=openid",
      ["S-43"],
    ],
    ["a relative address", "GET /oauth2/authorize?scope=openid&state=S-44 302", ["S-44"]],
    ["the logout form", "id_token_hint=AT-1&post_logout_redirect_uri=https://localhost", ["AT-1"]],
    ["a refresh form", "grant_type=refresh_token&refresh_token=RT-998877", ["RT-998877"]],
    [
      "a record's text form",
      "AuthResponse {\n  accessToken=AT-2,\n  refreshToken=RT-2,\n}",
      ["AT-2", "RT-2"],
    ],
    ["camel-case keys with a colon", "accessToken: AT-3 refreshToken: RT-3", ["AT-3", "RT-3"]],
    ["jwt", "jwt=abc123xyz", ["abc123xyz"]],
    ["api_key", "api_key=K-1", ["K-1"]],
    ["apiKey", "apiKey=K-2", ["K-2"]],
    ["an API key header", "x-algolia-api-key: K-3", ["K-3"]],
    [
      "an API key parameter",
      "https://search.example/1/indexes/x/query?x-algolia-api-key=K-4&q=pompe",
      ["K-4"],
    ],
    ["x-api-key", "headers x-api-key: K-5", ["K-5"]],
    ["a password header", "password: P-1", ["P-1"]],
    ["a login form", "login=jean&password=P-2", ["P-2"]],
    ["lower-case bearer", "authorization: bearer T-1", ["T-1"]],
    ["upper-case basic", "AUTHORIZATION: BASIC dXNlcjpwYXNz", ["dXNlcjpwYXNz"]],
    ["a bare scheme", "sent with Bearer T-2 and basic YWI6Y2Q=", ["T-2", "YWI6Y2Q="]],
    ["a JSON value with escaped quotes", '{"password":"a\\"b c"}', ['a\\"b c', "b c"]],
    ["upper-case JSON keys", '{"ACCESS_TOKEN":"T-3","Client_Secret":"S-1"}', ["T-3", "S-1"]],
    ["a JSON number", '{"apiKey": 123456789}', ["123456789"]],
    ["JSON inside a JSON text", '{"body":"{\\"access_token\\":\\"T-4\\",\\"x\\":1}"}', ["T-4"]],
    [
      "a value with commas and blanks",
      "password: correct horse, battery staple",
      ["correct horse, battery staple", "horse", "staple"],
    ],
    ["a form value with blanks", "secret=a b,c&next=1", ["a b,c"]],
    [
      "a percent-encoded address inside an address",
      "https://app.example/cb?next=https%3A%2F%2Flocalhost%2F%3Fcode%3DC-80%26state%3DS-45",
      ["C-80", "S-45"],
    ],
    ["a percent-encoded form", "redirect_uri%3Dhttps%3A%2F%2Flocalhost%2F%3Fcode%3DC-81", ["C-81"]],
    ["a twice-encoded key", "access%255Ftoken%253DT-5", ["T-5"]],
    [
      "the analytics user identifier",
      'userExternalID=40001234 {"userExternalID":"40001235"}',
      ["40001234", "40001235"],
    ],
    [
      "a bare JSON Web Token",
      "jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl here",
      ["eyJzdWIiOiIxIn0"],
    ],
    ["a loyalty card number", "cardNumber=40009999", ["40009999"]],
    [
      "a bearer credential with percent-encoded characters",
      "sent with Bearer abc%2FSECRET",
      ["SECRET", "abc"],
    ],
    ["a JSON key and its value on two lines", '{\n  "password":\n    "hunter2"\n}', ["hunter2"]],
    ["a JSON key before its colon's line", '{"refresh_token"\n  : "RT-7"}', ["RT-7"]],
    [
      "a token in an address whose query marks are percent-encoded",
      "navigateTo: https://aide.example/access/jwt%3Fjwt%3DeyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImEifQ.c2ln%26return_to%3Dx",
      ["eyJlbWFpbCI6ImEifQ", "c2ln"],
    ],
    ["an opaque token in such an address", "https://aide.example/access/jwt%3Fjwt%3DTOKEN-9", ["TOKEN-9"]],
  ])("hides %s", (_case, text, secrets) => {
    const out = redact(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
    expect(out).toContain(REDACTED);
  });

  it.each([
    [
      "an error code in a record's text form",
      "JSONErrorDTO {\n  code=E42,\n  state=open,\n  label=Pression basse,\n}",
    ],
    ["an error code in a sentence", "product error code=E42 not found, state: pending"],
    [
      "an ordinary address",
      "GET http://127.0.0.1:4510/brenvar/vask/differentials?InitialCommit=3&entities=familles 200",
    ],
    ["an analytics event", 'analytics event search {"state":"ReportableState.onTap","keywords":"pompe"}'],
    ["words that contain key", "keywords=pompe monkey: yes"],
    ["a sentence ending with an address", "Could not load https://example.org/page."],
    ["an unquoted key whose line ends at its colon", "missing password:\nnext line is no value"],
  ])("keeps %s", (_case, text) => {
    expect(redact(text)).toBe(text);
  });

  it("keeps what surrounds a hidden value", () => {
    expect(redact("GET https://localhost/?code=C-1&lang=fr 200")).toBe(
      `GET https://localhost/?code=${REDACTED}&lang=fr 200`,
    );
    expect(redact('{"access_token":"T","token_type":"x","expires_in":3600}')).toBe(
      `{"access_token":"${REDACTED}","token_type":"${REDACTED}","expires_in":3600}`,
    );
  });
});

describe("redactError", () => {
  it("removes secrets from an error's message and stack", () => {
    const error = new Error("refused: authorization: Bearer T-SECRET");
    const report = redactError(error);
    expect(report.message).toBe(`refused: authorization: ${REDACTED}`);
    expect(report.stack).toContain("refused");
    expect(report.stack).not.toContain("T-SECRET");
    expect(redactError("https://localhost/?code=C-1", "at f (x.ts:1)")).toEqual({
      message: `https://localhost/?code=${REDACTED}`,
      stack: "at f (x.ts:1)",
    });
  });
});
