import { AppToast, ToastStatus } from "../../ui/toast/app-toast";
import type { AppPermission, PermissionStatus, PermissionsPort } from "../ports/permissions";

/** A browser lets no page open its settings: the user is told where a site's permissions are changed. */
export const SITE_SETTINGS_HINT =
  "Les autorisations se modifient dans les paramètres du site de votre navigateur (icône à gauche de l'adresse).";

/** Browser permission states: "prompt" can still be asked for, "denied" only changes in the site settings. */
function statusOfState(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

async function cameraStatus(nav: Navigator): Promise<PermissionStatus> {
  if (!nav.mediaDevices?.getUserMedia) return "restricted";
  try {
    return statusOfState((await nav.permissions.query({ name: "camera" as PermissionName })).state);
  } catch {
    // Browsers that cannot tell the camera's state still let the app ask.
    return "denied";
  }
}

async function requestCamera(nav: Navigator): Promise<PermissionStatus> {
  if (!nav.mediaDevices?.getUserMedia) return "restricted";
  try {
    const stream = await nav.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch {
    return cameraStatus(nav);
  }
}

export function createWebPermissions(
  win: Window & typeof globalThis = window,
  tell: (text: string) => void = (text) => AppToast.show(ToastStatus.info, text),
): PermissionsPort {
  const notifications = () => ("Notification" in win ? win.Notification : undefined);
  return {
    async status(permission: AppPermission) {
      if (permission === "camera") return cameraStatus(win.navigator);
      const api = notifications();
      return api ? statusOfState(api.permission) : "restricted";
    },
    async request(permission: AppPermission) {
      if (permission === "camera") return requestCamera(win.navigator);
      const api = notifications();
      return api ? statusOfState(await api.requestPermission()) : "restricted";
    },
    async openAppSettings() {
      tell(SITE_SETTINGS_HINT);
      return false;
    },
  };
}
