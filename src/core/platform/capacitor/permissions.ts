/*
 * Reads and requests the camera and notification permissions, and opens the app's settings page.
 * Camera goes to the camera plugin and notifications to Firebase Messaging; both answers pass
 * through the same status mapping.
 */
import { Camera, type CameraPermissionState } from "@capacitor/camera";
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import type { AppPermission, PermissionsPort } from "../ports/permissions";
import { permissionStatusOf } from "./permission-status";

async function check(permission: AppPermission): Promise<CameraPermissionState> {
  return permission === "camera"
    ? (await Camera.checkPermissions()).camera
    : (await FirebaseMessaging.checkPermissions()).receive;
}

async function ask(permission: AppPermission): Promise<CameraPermissionState> {
  // Naming "camera" keeps the request from covering the photo library too.
  return permission === "camera"
    ? (await Camera.requestPermissions({ permissions: ["camera"] })).camera
    : (await FirebaseMessaging.requestPermissions()).receive;
}

export function createCapacitorPermissions(): PermissionsPort {
  return {
    // Reading shows no dialog. A plugin state of "prompt" comes out as "denied", which callers
    // take as still open to asking; the plugin's "denied" comes out as "permanentlyDenied".
    status: async (permission) => permissionStatusOf(await check(permission)),
    request: async (permission) => permissionStatusOf(await ask(permission)),
    // The app's own page: its details on Android, its settings on iOS (the only page iOS lets an app open).
    openAppSettings: async () =>
      (await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }))
        .status,
  };
}
