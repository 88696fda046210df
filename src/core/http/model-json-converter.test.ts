/*
 * Drives the JSON converter through its three directions: answers into expected types, requests
 * into wire bodies, and error answers into plain decoded values. Fixtures give one token both as
 * wire JSON and as a record, so either side can be compared with the other. The answer cases feed
 * raw bytes with a chosen content type, then check either the value read or the exact failure
 * text.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, ImmutableList, int, isRecord, list, required, text, type Kind } from "../records";
import type { HttpRequest } from "./http-request";
import type { RawResponse } from "./http-response";
import { ModelJsonConverter } from "./model-json-converter";
import { TokenResponse } from "./token-response";

/**
 * The two records differ in the serializable option: Label can be read through the registry, while
 * Unregistered has no serializer to find and so drives the "Serializer not found" failure.
 */
const Label = defineRecord("ConverterLabelDTO", { value: required(text) }, { serializable: true });
const Unregistered = defineRecord("ConverterUnregisteredDTO", { value: required(text) });

/**
 * The same token twice, under wire keys here and under field names below. The key order matters,
 * because the request case compares JSON text character by character.
 */
const TOKEN_JSON = { access_token: "a", token_type: "Bearer", expires_in: 60, id_token: "i", scope: "openid" };
const token = TokenResponse.create({ accessToken: "a", tokenType: "Bearer", expiresIn: 60, idToken: "i", scope: "openid" });

function raw(body: string | Uint8Array, contentType?: string): RawResponse {
  return {
    url: "http://h/x",
    status: 200,
    headers: contentType === undefined ? {} : { "content-type": contentType },
    bytes: typeof body === "string" ? new TextEncoder().encode(body) : body,
  };
}

const request = (body: unknown, headers: Record<string, string> = {}): HttpRequest => ({
  method: "POST",
  path: "p",
  baseUrl: "http://h/",
  query: {},
  headers,
  body,
});

describe("ModelJsonConverter.convertResponse", () => {
  // A "$" entry never picks the type: the row naming ConverterLabelDTO still yields a
  // TokenResponse. Text is tried as JSON first, so the bytes 22 E9 22 decode as ISO-8859-1 to a
  // quoted é and come back without quotes, while "plain words" fails to parse and is returned as
  // it stands.
  it.each<[string, Kind<unknown>, RawResponse, unknown]>([
    ["a bare number as int", int, raw("42", "application/json"), 42],
    ["an empty array as an empty list", list(TokenResponse), raw("[]"), ImmutableList.empty()],
    ["an array item by item", list(TokenResponse), raw(JSON.stringify([TOKEN_JSON])), ImmutableList.of([token])],
    ["a record with its own wire name under $", TokenResponse, raw(JSON.stringify({ $: "TokenResponse", ...TOKEN_JSON })), token],
    ["a record whose $ names another registered type, as the expected type", TokenResponse, raw(JSON.stringify({ $: "ConverterLabelDTO", value: "v", ...TOKEN_JSON })), token],
    ["text that is not JSON, as text", text, raw("plain words", "text/plain"), "plain words"],
    ["text in the charset its content type names", text, raw(new Uint8Array([0x22, 0xe9, 0x22]), "text/plain; charset=iso-8859-1"), "é"],
    ["UTF-8 without a content type", Label, raw('{"value":"chauffe-eau électrique"}'), Label.create({ value: "chauffe-eau électrique" })],
  ])("reads %s", (_case, expected, response, value) => {
    const result = ModelJsonConverter.convertResponse(response, expected);
    // Records and lists are compared by their own equals, as separately built instances are not
    // identical; plain numbers and strings can use identity.
    if (isRecord(value) || value instanceof ImmutableList) expect(value.equals(result), String(result)).toBe(true);
    else expect(result).toBe(value);
  });

  // Builds the whole message for problems whose wording is fixed. The rows with a missing field
  // use a pattern instead, which pins down the address or type and the field name but not the
  // words between.
  const unreadable = (type: string, problem: string) => `The answer of http://h/x cannot be read as ${type}: ${problem}`;
  const differentials = list(TokenResponse);
  // Setting scope to undefined makes JSON.stringify leave the key out, so the field is truly
  // absent. The truncated row keeps 40 characters, which ends inside the string "Bearer"; the
  // parser's complaint about an unterminated string or an early end is what turns into "cut off
  // before its end". Shape is checked before any record is read, hence the separate messages for
  // null, object and list.
  it.each<[string, Kind<unknown>, RawResponse, RegExp | string]>([
    ["a record without a serializer", Unregistered, raw('{"value":"v"}'), unreadable("ConverterUnregisteredDTO", "Serializer not found for ConverterUnregisteredDTO")],
    ["a record missing a required field", TokenResponse, raw(JSON.stringify({ ...TOKEN_JSON, scope: undefined })), /^The answer of http:\/\/h\/x cannot be read as TokenResponse: .*scope/s],
    ["a number that is not JSON", int, raw("forty-two"), unreadable("int", "it is not JSON")],
    ["an HTML page", differentials, raw("<html><body>Maintenance</body></html>", "text/html"), unreadable("ImmutableList<TokenResponse>", "it is not JSON (content type text/html)")],
    ["a truncated list", differentials, raw(JSON.stringify([TOKEN_JSON]).slice(0, 40), "application/json"), unreadable("ImmutableList<TokenResponse>", "its JSON is cut off before its end")],
    ["an empty answer", differentials, raw(""), unreadable("ImmutableList<TokenResponse>", "it is empty")],
    ["a JSON null where a record is expected", TokenResponse, raw("null"), unreadable("TokenResponse", "JSON null where an object was expected")],
    ["an object where a list is expected", differentials, raw(JSON.stringify(TOKEN_JSON)), unreadable("ImmutableList<TokenResponse>", "a JSON object where a list was expected")],
    ["a list where a record is expected", TokenResponse, raw("[]"), unreadable("TokenResponse", "a JSON list where an object was expected")],
    ["a bad item of a list", differentials, raw(JSON.stringify([TOKEN_JSON, { ...TOKEN_JSON, scope: undefined }])), /cannot be read as ImmutableList<TokenResponse>: item 1: .*scope/s],
  ])("fails on %s, naming the address and what is wrong", (_case, expected, response, message) => {
    expect(() => ModelJsonConverter.convertResponse(response, expected)).toThrow(message);
  });

  // A parser's own message can quote the start of its input, so the converter uses it only to
  // recognise truncation and does not pass it on.
  it("never quotes an answer that is not JSON, which may hold a secret", () => {
    const failure = (() => {
      try {
        ModelJsonConverter.convertResponse(raw("access_token=s3cr3t&x", "text/plain"), TokenResponse);
      } catch (e) {
        return e;
      }
    })();
    expect(String(failure)).not.toContain("s3cr3t");
  });
});

describe("ModelJsonConverter.convertRequest", () => {
  // The content type decides whether the body is encoded. Without one, application/json is added
  // and the body becomes JSON text; a caller's header is found in any case and may carry a
  // charset. Under text/plain the string is sent unquoted, where encoding it would have added
  // quotes.
  it.each<[string, HttpRequest, Record<string, string>, unknown]>([
    ["a record as the JSON text of its wire keys", request(token), { "content-type": "application/json" }, JSON.stringify(TOKEN_JSON)],
    ["a plain map as its JSON text", request({ a: [1, 2] }), { "content-type": "application/json" }, '{"a":[1,2]}'],
    ["a JSON content type of the caller's own, kept", request({ a: 1 }, { "Content-Type": "application/json; charset=utf-8" }), { "Content-Type": "application/json; charset=utf-8" }, '{"a":1}'],
    ["a body of another content type, as it stands", request("raw text", { "content-type": "text/plain" }), { "content-type": "text/plain" }, "raw text"],
  ])("sends %s", (_case, input, headers, body) => {
    const converted = ModelJsonConverter.convertRequest(input) as HttpRequest;
    expect(converted.headers).toEqual(headers);
    expect(converted.body).toEqual(body);
  });
});

describe("ModelJsonConverter.convertError", () => {
  // Text that does not parse, the empty answer included, comes back as the text itself, so reading
  // an error body does not raise a second failure that hides the status.
  it.each([
    ['{"error":"invalid_client"}', { error: "invalid_client" }],
    ["Service Unavailable", "Service Unavailable"],
    ["", ""],
  ])("keeps the decoded body of %j", (body, error) => {
    expect(ModelJsonConverter.convertError({ ...raw(body), status: 500 })).toEqual(error);
  });

  // The "$" key stays an ordinary entry of a plain object, even though TokenResponse is registered
  // and every field it needs is present.
  it("never makes a record of an error body, whatever its $ entry names", () => {
    const error = ModelJsonConverter.convertError({ ...raw(JSON.stringify({ $: "TokenResponse", ...TOKEN_JSON })), status: 400 });
    expect(isRecord(error)).toBe(false);
    expect(error).toEqual({ $: "TokenResponse", ...TOKEN_JSON });
  });
});
