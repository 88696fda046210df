import type { AppPermission, PermissionStatus, PermissionsPort } from "../ports/permissions";

export class FakePermissions implements PermissionsPort {
  readonly statuses: Record<AppPermission, PermissionStatus> = { camera: "denied", notifications: "denied" };
  /** What the user answers to a request; undefined leaves the status as it is. */
  readonly answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  readonly checked: AppPermission[] = [];
  readonly requested: AppPermission[] = [];
  /** How many times the app's settings page was opened. */
  settingsOpened = 0;
  async status(permission: AppPermission) {
    this.checked.push(permission);
    return this.statuses[permission];
  }
  async request(permission: AppPermission) {
    this.requested.push(permission);
    const answer = this.answers[permission];
    if (answer !== undefined) this.statuses[permission] = answer;
    return this.statuses[permission];
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}
