/*
 * Checks the pure functions that turn plugin answers into the app's own values: connection kinds,
 * permission statuses, HTTP body bytes and store versions. Each table row is one native answer
 * with its expected result, so no plugin or device takes part.
 */
import { describe, expect, it } from "vitest";
import { connectionKindOf } from "./connectivity";
import { nativeAnswerBytes } from "./http-transport";
import { storeVersionOf } from "./store-version";
import { permissionStatusOf } from "./permission-status";

describe("native answers as the app's kinds", () => {
  // The connected flag outranks the type: "unknown" is "other" while connected but "none" without
  // a connection.
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "other"],
    [{ connected: false, connectionType: "unknown" }, "none"],
    [{ connected: false, connectionType: "none" }, "none"],
  ] as const)("connection %j is %s", (status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });

  // Both prompt states count as "denied", and only the platform's own "denied" becomes permanent.
  it.each([
    ["granted", "granted"],
    ["limited", "limited"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ] as const)("permission state %s is %s", (state, status) => {
    expect(permissionStatusOf(state)).toBe(status);
  });

  // The content type decides how a string body is read: the PDF's is decoded from base64, the
  // broken JSON's is kept as text. Parsed JSON is serialised again, with "é" as UTF-8, and null
  // gives zero bytes.
  it.each([
    ["a body in base64", { data: btoa("%PDF-1.7"), headers: { "Content-Type": "application/pdf" } }, "%PDF-1.7"],
    ["a JSON answer the plugin parsed", { data: { a: [1, "é"] }, headers: { "content-type": "application/json" } }, '{"a":[1,"é"]}'],
    ["a JSON answer it could not parse", { data: '{"a":', headers: { "content-type": "application/json; charset=utf-8" } }, '{"a":'],
    ["no body", { data: null, headers: {} }, ""],
  ])("the native HTTP answer of %s as its bytes", (_case, answer, body) => {
    expect(new TextDecoder().decode(nativeAnswerBytes(answer))).toBe(body);
  });

  const info = { currentVersionName: "2.3.0", currentVersionCode: "230" };
  // With availability 1 the installed code 230 serves as the store's code too. With 0 there is no
  // store code, so both codes are left out.
  it.each([
    [
      "Google Play with an update",
      "android",
      { ...info, availableVersionCode: "231", updateAvailability: 2 },
      { installedVersion: "2.3.0", storeVersion: null, installedVersionCode: 230, storeVersionCode: 231 },
    ],
    [
      "Google Play without an update",
      "android",
      { ...info, updateAvailability: 1 },
      { installedVersion: "2.3.0", storeVersion: "2.3.0", installedVersionCode: 230, storeVersionCode: 230 },
    ],
    ["Google Play that cannot tell", "android", { ...info, updateAvailability: 0 }, { installedVersion: "2.3.0", storeVersion: null }],
    [
      "the App Store",
      "ios",
      { ...info, availableVersionName: "2.4", updateAvailability: 2 },
      { installedVersion: "2.3.0", storeVersion: "2.4" },
    ],
  ] as const)("the store answer of %s", (_case, platform, answer, expected) => {
    expect(storeVersionOf(answer, platform)).toEqual(expected);
  });
});
