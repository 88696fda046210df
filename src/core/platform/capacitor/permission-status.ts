import type { CameraPermissionState } from "@capacitor/camera";
import type { PermissionStatus } from "../ports/permissions";

/** Capacitor's "denied" can no longer be asked for; "prompt" and "prompt-with-rationale" still can. */
export function permissionStatusOf(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}
