import { describe, expect, it } from "vitest";
import { connectionKindOf } from "./connectivity";
import { permissionStatusOf } from "./permission-status";

describe("native answers as the app's kinds", () => {
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "other"],
    [{ connected: false, connectionType: "unknown" }, "none"],
    [{ connected: false, connectionType: "none" }, "none"],
  ] as const)("connection %j is %s", (status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });

  it.each([
    ["granted", "granted"],
    ["limited", "limited"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ] as const)("permission state %s is %s", (state, status) => {
    expect(permissionStatusOf(state)).toBe(status);
  });
});
