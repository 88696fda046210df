/*
 * Checks which page the scanner shows for combinations of permission and camera fields, by calling
 * scannerPageOf on hand-built states, without a controller or a camera.
 */
import { describe, expect, it } from "vitest";
import { ImmutableList } from "../../core/records";
import { AbleState, Fetchable } from "../../core/state";
import { CodeBarScanViewState, scannerPageOf } from "./code-bar-scan-view-controller";

/**
 * An undefined flag stands for a check still running, hence a busy field.
 */
const value = (v: boolean | undefined) =>
  v === undefined ? Fetchable.makeBusy<boolean>() : Fetchable.makeSuccess(v);

function stateWith(denied: boolean | undefined, granted: boolean | undefined, cameraError: boolean) {
  return CodeBarScanViewState.create({
    familleProduitF: Fetchable.makeIdle(),
    ean13SearchHistoryF: Fetchable.makeSuccess(ImmutableList.empty<string>()),
    cameraPermissionDeniedF: value(denied),
    cameraPermisionGrantedF: value(granted),
    qrCodeHasErrorF: Fetchable.makeSuccess(cameraError),
  });
}

describe("scannerPageOf", () => {
  // The last two rows show that a camera failure outranks the permission, whether it is granted or
  // denied.
  it.each<[boolean, boolean, boolean, string]>([
    [false, true, false, "camera"],
    [false, false, false, "permission"],
    [true, true, false, "permission"],
    [false, true, true, "cameraError"],
    [true, false, true, "cameraError"],
  ])("denied %s, granted %s, camera failed %s: the %s page", (denied, granted, failed, page) => {
    expect(scannerPageOf(stateWith(denied, granted, failed)).data).toBe(page);
  });

  // One busy field is enough to hold the page back, even with the permission already granted.
  it("waits while the permission is being checked", () => {
    expect(scannerPageOf(stateWith(undefined, true, false)).state).toBe(AbleState.busy);
  });
});
