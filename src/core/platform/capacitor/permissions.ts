import { Camera, type CameraPermissionState } from "@capacitor/camera";
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import type { AppPermission, PermissionStatus, PermissionsPort } from "../ports/permissions";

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

async function check(permission: AppPermission): Promise<CameraPermissionState> {
  return permission === "camera"
    ? (await Camera.checkPermissions()).camera
    : (await FirebaseMessaging.checkPermissions()).receive;
}

async function ask(permission: AppPermission): Promise<CameraPermissionState> {
  return permission === "camera"
    ? (await Camera.requestPermissions({ permissions: ["camera"] })).camera
    : (await FirebaseMessaging.requestPermissions()).receive;
}

export function createCapacitorPermissions(): PermissionsPort {
  return {
    status: async (permission) => permissionStatusOf(await check(permission)),
    request: async (permission) => permissionStatusOf(await ask(permission)),
  };
}
