/**
 * A runtime permission's status. "denied" means not decided yet, or refused in a way that still lets the app ask;
 * "permanentlyDenied" means only the system settings can change it.
 */
export type PermissionStatus = "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

export type AppPermission = "camera" | "notifications";

export interface PermissionsPort {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; the answer is the status afterwards, or undefined when the platform gives none. */
  request(permission: AppPermission): Promise<PermissionStatus | undefined>;
  /**
   * Opens the app's page of the system settings, where the user changes its permissions; answers whether it could.
   * In a browser, which has no such page, the user is told where the site's permissions are changed.
   */
  openAppSettings(): Promise<boolean>;
}
