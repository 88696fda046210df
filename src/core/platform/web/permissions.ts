import type { AppPermission, PermissionStatus, PermissionsPort } from "../ports/permissions";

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

export function createWebPermissions(win: Window & typeof globalThis = window): PermissionsPort {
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
  };
}
