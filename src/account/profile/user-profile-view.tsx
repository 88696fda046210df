/*
 * Renders the profile page over a single controller, which holds the state and carries out the
 * actions. The page component creates that controller from its container, then shows the content
 * or the error panel according to the profile's load. The content and the permission block
 * subscribe to the same controller for the fields they need, so the installer and permission
 * answers can arrive in any order after the profile. Taps call the controller, and their effects
 * come back as new state. A coupon's result is the exception in display: a hook turns it into a
 * floating message, which needs a message host rendered alongside the page.
 */
import { useEffect, useRef } from "react";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { useAppResumeAwareState } from "../../core/platform-facts/app-resume-aware";
import type { AppLifecyclePort } from "../../core/platform/ports/app-lifecycle";
import type { AppPermission } from "../../core/platform/ports/permissions";
import { AbleState, useControllerState, useViewController, type Fetchable } from "../../core/state";
import { AppColors } from "../../core/theme/colors";
import { FaIcon, FetchableBuilder } from "../../core/ui";
import { FloatingMessages, type FloatingMessageStyle } from "../../core/ui/floating-message/floating-message";
import { MaterialIcon } from "../../core/ui/glyph/glyph";
import { AppSwitch } from "../../core/ui/switch/app-switch";
import { PressableScale } from "../../core/ui/tappable/pressable-scale";
import type { CouponStateEnum } from "../loyalty/maxxing-entities";
import type { UserProfile } from "../user/user-profile";
import { CouponEntry } from "./coupon-entry";
import type { KeptCouponCode } from "./kept-coupon-code";
import {
  couponMessageOf,
  profileFullName,
  profileInitials,
  UserProfileViewController,
  type UserProfileCollaborators,
} from "./user-profile-view-controller";
import "./user-profile-view.css";

/** What the profile page is built from: the app's controllers and the platform's ports it uses. */
export interface UserProfileContainer extends Pick<
  UserProfileCollaborators,
  "user" | "maxxing" | "authentication" | "navigation"
> {
  /**
   * The ports are grouped under `platform` here, while the controller takes them side by side; the
   * page component does the regrouping.
   */
  readonly platform: Pick<UserProfileCollaborators, "permissions" | "clipboard"> & {
    /**
     * The lifecycle port stays with the view, which calls the controller's `onAppResumed` itself.
     */
    readonly lifecycle: Pick<AppLifecyclePort, "onResume">;
  };
  /**
   * This object must outlive the page: a code typed on one page is found again by the next because
   * both are given the same instance.
   */
  readonly couponCode: KeptCouponCode;
}

/** The account-information page of the maker's professional site. */
const ACCOUNT_PAGE_PATH = "/account/info";

const MESSAGE_GREEN = 0xff71c174;
const COPY_GREY = 0xff757575;

/**
 * The permission labels are kept in normal case and put in capitals when rendered, so
 * "Notifications" is shown and announced as "NOTIFICATIONS".
 */
export const UserProfileTexts = {
  loadFailed:
    "Nous ne sommes pas parvenus à récupérer les informations de votre profil, veuillez réessayer ou vous reconnecter.",
  retry: "Réessayer",
  signInAgain: "Me reconnecter",
  email: "Email",
  copyEmail: "Copier l'adresse e-mail",
  permissions: "Autorisations",
  notifications: "Notifications",
  camera: "Caméra / Appareil Photo",
  editAccount: "Modifier les informations de mon compte",
  signOut: "Me déconnecter",
} as const;

/**
 * Route "user-profile": the signed-in user's initials, name, company and e-mail address, the permission switches,
 * the installer's coupon entry, and the account page and sign-out. The switches are read again each time the app
 * comes back to the foreground.
 */
export function UserProfileView({ container }: { container: UserProfileContainer }) {
  // The controller is created inside a factory because its constructor already starts loading the
  // profile, the permissions and the installer answer. Building it directly in the render body
  // would start these requests again on each render.
  const controller = useViewController(
    () =>
      new UserProfileViewController({
        user: container.user,
        maxxing: container.maxxing,
        authentication: container.authentication,
        navigation: container.navigation,
        permissions: container.platform.permissions,
        clipboard: container.platform.clipboard,
        couponCode: container.couponCode,
        accountPageUrl: sitePage(WebHosts.professionalSiteUrl, ACCOUNT_PAGE_PATH),
      }),
  );
  // This covers returns to the foreground; the first reading is done by the controller's
  // constructor.
  useAppResumeAwareState(container.platform.lifecycle, () => controller.onAppResumed());
  const { userProfileF, couponStateF } = useControllerState(controller);
  // The hook sits at page level, above the choice between content and error panel, so it follows
  // the coupon state whichever of them is shown.
  useCouponMessages(couponStateF);

  return (
    <main className="user-profile" aria-label="Mon compte">
      <FetchableBuilder
        fetchable={userProfileF}
        builder={(profile) => <ProfileContent controller={controller} profile={profile} />}
        errorBuilder={() => <ProfileErrorPanel controller={controller} />}
      />
    </main>
  );
}

/** Runs an action that nobody waits for: its failure goes to the app's handler of uncaught errors. */
function unattended(action: Promise<void>): void {
  // This catches a rejected promise, not an exception thrown while the argument is being
  // evaluated. An async method such as `togglePermission` turns its own exceptions into
  // rejections, so they arrive here.
  action.catch(reportUncaughtError);
}

/**
 * The order matters, as `ButtonPair` reads the label at index 0 and the action at index 1.
 */
type ButtonAction = readonly [label: string, onTap: () => void];

/** Two buttons of full width, one above the other: the primary style, then the secondary one. */
function ButtonPair({
  primary,
  secondary,
  className,
}: {
  primary: ButtonAction;
  secondary: ButtonAction;
  /**
   * An extra class is added after the base one, with a space between; when absent, nothing is
   * appended.
   */
  className?: string;
}) {
  return (
    <div className={`user-profile__buttons${className ? ` ${className}` : ""}`}>
      <button type="button" className="filled-button user-profile__button" onClick={primary[1]}>
        {primary[0]}
      </button>
      <button type="button" className="outlined-button user-profile__button" onClick={secondary[1]}>
        {secondary[0]}
      </button>
    </div>
  );
}

/**
 * Retrying does not reload in place: the controller opens a fresh page with its own load, and this
 * panel keeps its error. Signing in again goes through the ordinary sign-out.
 */
function ProfileErrorPanel({ controller }: { controller: UserProfileViewController }) {
  return (
    <div className="user-profile__error">
      <FaIcon glyph={0xf071} size={90} color={AppColors.dark} />
      <p className="user-profile__error-text">{UserProfileTexts.loadFailed}</p>
      <ButtonPair
        className="user-profile__buttons--error"
        primary={[UserProfileTexts.retry, () => controller.retry()]}
        secondary={[UserProfileTexts.signInAgain, () => controller.signOut()]}
      />
    </div>
  );
}

/**
 * Rendered once the profile is there, so just its individual fields can be absent, and those
 * become empty text instead of hiding their line.
 */
function ProfileContent({
  controller,
  profile,
}: {
  controller: UserProfileViewController;
  profile: UserProfile;
}) {
  // The coupon entry needs a successful answer that is also true. While the answer is pending,
  // when it failed, or when it is false, the rest of the page is shown without the entry.
  const { isInstallerF } = useControllerState(controller);
  // The same value is displayed and copied, so a profile without an address shows an empty box and
  // copies an empty text.
  const eMail = profile.eMail ?? "";
  return (
    <div className="user-profile__content">
      <div className="user-profile__badge" aria-hidden="true">
        {profileInitials(profile)}
      </div>
      <h1 className="user-profile__name text-title-large">{profileFullName(profile)}</h1>
      <p className="user-profile__company">{profile.companyName ?? ""}</p>

      <section className="user-profile__email" aria-label={UserProfileTexts.email}>
        <span className="user-profile__label">{UserProfileTexts.email}</span>
        <div className="user-profile__email-box">
          <span className="user-profile__email-text">{eMail}</span>
          <PressableScale
            className="user-profile__copy"
            label={UserProfileTexts.copyEmail}
            onTap={() => unattended(controller.copyToClipboard(eMail))}
          >
            <MaterialIcon glyph={0xe190} size={22} color={COPY_GREY} />
          </PressableScale>
        </div>
      </section>

      <PermissionsBlock controller={controller} />

      {isInstallerF.state === AbleState.success && isInstallerF.data && (
        <CouponEntry controller={controller} />
      )}

      <ButtonPair
        primary={[UserProfileTexts.editAccount, () => controller.openAccountPage()]}
        secondary={[UserProfileTexts.signOut, () => controller.signOut()]}
      />
    </div>
  );
}

/**
 * The switches show the controller's state and hold none of their own here. Moving one off
 * therefore leaves it on until the permission is read again on return from the settings, and
 * moving it on shows whatever the request answered.
 */
function PermissionsBlock({ controller }: { controller: UserProfileViewController }) {
  const { notificationPermissionF, cameraPermissionF } = useControllerState(controller);
  // Each row has its own builder, so one permission's missing or failed answer does not hold back
  // the other's switch. The label serves both as visible text and as the switch's accessible name.
  const row = (permission: AppPermission, label: string, field: Fetchable<boolean>) => (
    <FetchableBuilder
      fetchable={field}
      builder={(granted) => (
        <div className="user-profile__permission">
          <span className="user-profile__permission-label">{label}</span>
          <AppSwitch
            checked={granted}
            label={label}
            activeColor={AppColors.brandRed}
            onChange={(on) => unattended(controller.togglePermission(permission, on))}
          />
        </div>
      )}
    />
  );
  return (
    <section className="user-profile__permissions" aria-label={UserProfileTexts.permissions}>
      <h2 className="user-profile__section-title">{UserProfileTexts.permissions}</h2>
      <div className="user-profile__permission-rows">
        {row("notifications", UserProfileTexts.notifications.toUpperCase(), notificationPermissionF)}
        {row("camera", UserProfileTexts.camera.toUpperCase(), cameraPermissionF)}
      </div>
    </section>
  );
}

/** A coupon's result: a message bar at the bottom of the screen for 2 seconds, which a swipe down sends away. */
const couponMessageStyle = (success: boolean): FloatingMessageStyle => ({
  durationMs: 2000,
  bottom: 0,
  sideMargin: 0,
  borderRadius: 0,
  background: success ? MESSAGE_GREEN : AppColors.brandRed,
  role: "status",
});

/** Shows each new result of a coupon once, in its message bar. */
function useCouponMessages(couponStateF: Fetchable<CouponStateEnum>): void {
  // Starting from the state at mount means that a result already present when the page opens is
  // not announced.
  const shown = useRef(couponStateF);
  useEffect(() => {
    // The comparison is by identity, so a repeated run of the effect with the same object shows
    // nothing twice, while a new object counts as a new result even when its content is equal.
    if (shown.current === couponStateF) return;
    // The state is recorded before looking for a message, so idle counts too. Sending a wrong code
    // twice goes idle, invalid, idle, invalid: the idle steps show nothing and each invalid result
    // raises a bar.
    shown.current = couponStateF;
    // There is no message for an idle state, nor for an error that is neither `invalid` nor
    // `alreadyUsed`.
    const message = couponMessageOf(couponStateF);
    if (message)
      FloatingMessages.show(
        <p className="coupon-message">{message.text}</p>,
        couponMessageStyle(message.success),
      );
  }, [couponStateF]);
}
