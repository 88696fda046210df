import { defer, map } from "rxjs";
import type { AppPermission, PermissionsPort } from "../../core/platform/ports/permissions";
import type { ClipboardPort } from "../../core/platform/ports/clipboard";
import { defineRecord, errorText, optional, required, text, type RecordOf } from "../../core/records";
import {
  AbleState,
  fetchable,
  Fetchable,
  FetchableStreamUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { AuthenticationController } from "../sign-in/authentication-controller";
import type { MaxxingController } from "../loyalty/maxxing-controller";
import { CouponStateEnum, couponStateFromErrType } from "../loyalty/maxxing-entities";
import { MaxxingWebTransactionEvent } from "../loyalty/maxxing-records";
import type { UserController } from "../user/user-controller";
import type { UserProfile } from "../user/user-profile";
import type { KeptCouponCode } from "./kept-coupon-code";

/** The profile page's state. */
export const UserProfileViewState = defineRecord("UserProfileViewState", {
  userProfileF: required(fetchable<UserProfile>()),
  cameraPermissionF: required(fetchable<boolean>()),
  notificationPermissionF: required(fetchable<boolean>()),
  /** The result of the last coupon sent: a success, or an error holding `alreadyUsed` or `invalid`. */
  couponStateF: required(fetchable<CouponStateEnum>()),
  /** Whether the user is an installer with the maker's login, who gets the coupon entry. */
  isInstallerF: required(fetchable<boolean>()),
  /** The coupon code as last typed. */
  couponCode: optional(text),
});
export type UserProfileViewState = RecordOf<typeof UserProfileViewState>;

/** Where the page's actions lead: a fresh profile page, and the in-app browser over the root stack. */
export interface UserProfileNavigation {
  openUserProfile(): Promise<unknown>;
  openWebViewInMainView(url: string): Promise<unknown>;
}

export interface UserProfileCollaborators {
  readonly user: Pick<UserController, "getProfileForLoginMethod" | "isInstaller">;
  readonly maxxing: Pick<MaxxingController, "recordAction">;
  readonly authentication: Pick<AuthenticationController, "signOut">;
  readonly navigation: UserProfileNavigation;
  readonly permissions: Pick<PermissionsPort, "status" | "request" | "openAppSettings">;
  readonly clipboard: ClipboardPort;
  readonly couponCode: KeptCouponCode;
  /** The account-information page of the maker's professional site. */
  readonly accountPageUrl: string;
}

/** The message bar a coupon's result shows. */
export interface CouponMessage {
  readonly text: string;
  readonly success: boolean;
}

export const CouponMessages = {
  success: "Le coupon a été utilisé",
  invalid: "Le coupon est invalide",
  alreadyUsed: "Le coupon a déjà été utilisé",
} as const;

/** The message of a coupon's result; none while no result is there. */
export function couponMessageOf(couponStateF: Fetchable<CouponStateEnum>): CouponMessage | undefined {
  if (couponStateF.state === AbleState.success) return { text: CouponMessages.success, success: true };
  if (couponStateF.state !== AbleState.error) return undefined;
  const { error } = couponStateF;
  if (error === CouponStateEnum.invalid) return { text: CouponMessages.invalid, success: false };
  if (error === CouponStateEnum.alreadyUsed) return { text: CouponMessages.alreadyUsed, success: false };
  return undefined;
}

/** The first character of a name that has one; an absent or blank name gives nothing. */
function initialOf(name: string | undefined): string {
  return Array.from(name?.trim() ?? "")[0] ?? "";
}

/** The badge's initials: the first letter of the first name, then of the last name. */
export function profileInitials(profile: Pick<UserProfile, "firstName" | "lastName">): string {
  return initialOf(profile.firstName) + initialOf(profile.lastName);
}

/** The name line: the first name, a space, the last name; an absent name is left empty. */
export function profileFullName(profile: Pick<UserProfile, "firstName" | "lastName">): string {
  return `${profile.firstName ?? ""} ${profile.lastName ?? ""}`;
}

const FIELD_OF: Readonly<Record<AppPermission, "cameraPermissionF" | "notificationPermissionF">> = {
  camera: "cameraPermissionF",
  notifications: "notificationPermissionF",
};

/**
 * The profile page of the signed-in user: the profile, the camera and notification permissions (checked at start and
 * whenever the app comes back to the foreground), the installer's coupon entry, and the account actions.
 */
export class UserProfileViewController extends StateController<UserProfileViewState> {
  constructor(private readonly c: UserProfileCollaborators) {
    super(
      UserProfileViewState.create({
        userProfileF: Fetchable.makeIdle(),
        cameraPermissionF: Fetchable.makeIdle(),
        notificationPermissionF: Fetchable.makeIdle(),
        couponStateF: Fetchable.makeIdle(),
        isInstallerF: Fetchable.makeIdle(),
        couponCode: c.couponCode.value,
      }),
    );
    this.loadProfile();
    this.checkPermissions();
    this.checkInstaller();
  }

  loadProfile(): void {
    StateControllerBindings.bindFetchable(
      FetchableStreamUtils.untilSuccess(
        FetchableStreamUtils.fromFuture(this.c.user.getProfileForLoginMethod()),
      ),
      this,
      (userProfileF) => this.update({ userProfileF }),
    );
  }

  /** Reads both permissions at once; each switch keeps its value until its answer comes. */
  checkPermissions(): void {
    this.checkPermission("camera");
    this.checkPermission("notifications");
  }

  /** Asks again whether the coupon entry is shown; it stays as it is until the answer comes. */
  checkInstaller(): void {
    this.answer(
      () => this.c.user.isInstaller(),
      (isInstallerF) => this.update({ isInstallerF }),
    );
  }

  /** The app is back in the foreground: a permission may have changed in the system settings. */
  onAppResumed(): void {
    this.checkPermissions();
    this.checkInstaller();
  }

  /**
   * A switch was moved. Turned on, the permission is asked for and its switch shows the answer; turned off, or
   * refused for good, the app's page of the system settings opens and the switch waits for the return to the app.
   */
  async togglePermission(permission: AppPermission, on: boolean): Promise<void> {
    let status = await this.c.permissions.status(permission);
    if (on) status = (await this.c.permissions.request(permission)) ?? status;
    if (on && status !== "permanentlyDenied") {
      this.update({ [FIELD_OF[permission]]: Fetchable.makeSuccess(status === "granted") });
      return;
    }
    await this.c.permissions.openAppSettings();
  }

  copyToClipboard(text: string): Promise<void> {
    return this.c.clipboard.write(text);
  }

  openAccountPage(): void {
    void this.c.navigation.openWebViewInMainView(this.c.accountPageUrl);
  }

  /** A fresh page, with a new load of the profile, over this one. */
  retry(): void {
    void this.c.navigation.openUserProfile();
  }

  signOut(): void {
    this.c.authentication.signOut();
  }

  /** Keeps the code typed in the coupon field, for this page and the next ones. */
  setCouponCode(code: string): void {
    this.c.couponCode.value = code;
    this.update({ couponCode: code });
  }

  /**
   * Sends the coupon as the installer's loyalty transaction and shows its result. Nothing is sent for an empty code,
   * nor for a user who is not an installer. The result goes through idle first, so the same result twice is shown
   * twice. A failure (no loyalty card, no network, no result for the code) leaves the result idle and fails with
   * "Error while sending the coupon: " and its text.
   */
  async sendCoupon(code: string | undefined): Promise<void> {
    if (!code) return;
    const profile = await this.c.user.getProfileForLoginMethod();
    if (!(await this.c.user.isInstaller())) return;
    this.update({ couponStateF: Fetchable.makeIdle() });
    let result: CouponStateEnum;
    try {
      result = await this.couponResult(profile, code);
    } catch (error) {
      throw new Error(`Error while sending the coupon: ${errorText(error)}`, { cause: error });
    }
    this.update({
      couponStateF:
        result === CouponStateEnum.success ? Fetchable.makeSuccess(result) : Fetchable.makeError(result),
    });
  }

  private async couponResult(profile: UserProfile, code: string): Promise<CouponStateEnum> {
    const card = profile.externalId;
    if (!card) throw new Error("The user's profile has no loyalty card");
    const transaction = await this.c.maxxing.recordAction(card, MaxxingWebTransactionEvent.coupon, {
      couponCode: code,
      refresh: false,
    });
    const reward = transaction.rewards.asArray.find((r) => r.barcode === code);
    if (!reward) throw new Error("The answer holds no reward for the coupon");
    if (reward.errType === undefined) throw new Error("The coupon's reward has no result code");
    return couponStateFromErrType(reward.errType);
  }

  private checkPermission(permission: AppPermission): void {
    const field = FIELD_OF[permission];
    this.answer(
      async () => (await this.c.permissions.status(permission)) === "granted",
      (answer) => this.update({ [field]: answer }),
    );
  }

  /** The answer of `load` as a success, or its failure as an error (logged), without a busy state in between. */
  private answer<T>(load: () => Promise<T>, set: (item: Fetchable<T>) => void): void {
    StateControllerBindings.bindFetchable(
      defer(load).pipe(map((value) => Fetchable.makeSuccess(value))),
      this,
      set,
    );
  }

  private update(fields: Parameters<UserProfileViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(fields));
  }
}
