/*
 * Checks that decodeJwtPayload accepts both Base64 alphabets and turns each malformed token into a
 * FormatError with a fixed message.
 */
import { describe, expect, it } from "vitest";
import { decodeJwtPayload } from "./jwt";

const b64url = (text: string) => Buffer.from(text, "utf8").toString("base64url");
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
/**
 * Header and signature are mere fillers, since only the middle part is decoded.
 */
const token = (payload: string) => `h.${payload}.s`;

describe("decodeJwtPayload", () => {
  it.each([
    [
      "URL-safe alphabet without padding",
      token(b64url('{"email":"a@b.fr","n":"é?>"}')),
      { email: "a@b.fr", n: "é?>" },
    ],
    ["standard alphabet with padding", token(Buffer.from('{"n":"é?>"}').toString("base64")), { n: "é?>" }],
    ["an empty signature", `h.${b64url('{"a":1}')}.`, { a: 1 }],
  ])("reads the claims: %s", (_case, input, claims) => {
    expect(decodeJwtPayload(input)).toEqual(claims);
  });

  // A wrong number of parts gives "Invalid token"; everything after that gives "Invalid payload".
  // In the last row 0xc3 opens a two-byte character but 0x28 cannot continue it, so the strict
  // decoder throws instead of substituting a character.
  it.each([
    ["two parts", `h.${b64url("{}")}`, "Invalid token"],
    ["four parts", `h.${b64url("{}")}.s.x`, "Invalid token"],
    ["a payload that is not Base64", token("***"), "Invalid payload"],
    ["a payload that is not JSON", token(b64url("not json")), "Invalid payload"],
    ["a JSON array", token(b64url("[1]")), "Invalid payload"],
    ["JSON null", token(b64url("null")), "Invalid payload"],
    ["malformed UTF-8", token(b64(new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]))), "Invalid payload"],
  ])("fails on %s", (_case, input, message) => {
    expect(() => decodeJwtPayload(input)).toThrow(expect.objectContaining({ name: "FormatError", message }));
  });
});
