import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { SplashFrameHold } from "../../core/platform-facts/splash-frame-hold";
import { AppLogger } from "../../core/log/app-logger";
import type { SignInStarter } from "../../core/navigation/collaborators";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { WebViewPort } from "../../core/platform/ports/web-view";
import { defineRecord, type RecordOf } from "../../core/records";
import { AsyncActionUtils, StateController, StateControllerBindings } from "../../core/state";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";
import type { AuthRepository } from "../auth/auth-repository";
import { COLLABORATOR_LOGIN, MAKER_LOGIN } from "../auth/identity-token-service";
import type { MaxxingController } from "../loyalty/maxxing-controller";
import { MaxxingWebTransactionEvent } from "../loyalty/maxxing-records";
import type { UserController } from "../user/user-controller";
import { authorizeUrl } from "./authorize-url";
import {
  communityTopicsUrl,
  forumSignOnUrl,
  helpCentreHomeUrl,
  HmacForumTokenSigner,
  type ForumTokenSigner,
} from "./forum-access";
import { ssoCookie } from "./sso-cookie";

/** The authentication controller keeps no data of its own. */
export const AuthenticationState = defineRecord("AuthenticationState", {});
export type AuthenticationState = RecordOf<typeof AuthenticationState>;

type Navigation = Pick<
  NavigationController,
  | "openCheckVersion"
  | "openLoginPortal"
  | "openSynchronization"
  | "setSignInStarter"
  | "closeWebView"
  | "openWebViewInMainView"
>;

export const AuthenticationTexts = {
  /** Shown when the identity provider sends the user back without a sign-in. */
  signInFailed: "La connexion n'a pas abouti. Veuillez réessayer.",
} as const;

/** An error code of the identity provider's redirect, as the log may show it. */
const PROVIDER_ERROR = /^[a-z_]{1,64}$/;

/** The in-app browser's cookie store. */
export type WebViewCookies = Pick<WebViewPort, "setCookie" | "clearCookies">;

/**
 * The sign-in of the application: it hands out the state of each sign-in it starts, completes the one whose
 * redirect brings that state back (tokens, signed-in flag, the installer's loyalty action, the professional
 * site's cookie, then the synchronisation), signs the user out, and makes the application's first navigation.
 */
export class AuthenticationController extends StateController<AuthenticationState> implements SignInStarter {
  /** The state of the latest sign-in started; kept in memory only, until a sign-in with it has completed. */
  private pendingState: string | undefined;
  /** The state whose code is being exchanged: another redirect with it meanwhile is ignored. */
  private exchangingState: string | undefined;
  readonly makerLogin = MAKER_LOGIN;
  readonly collaboratorLogin = COLLABORATOR_LOGIN;

  constructor(
    private readonly navigation: Navigation,
    private readonly user: UserController,
    private readonly maxxing: MaxxingController,
    private readonly authRepository: AuthRepository,
    private readonly cookies: WebViewCookies,
    private readonly showToast: (status: ToastStatus, text: string) => void = AppToast.show,
    private readonly forumSigner: ForumTokenSigner = new HmacForumTokenSigner(),
  ) {
    super(AuthenticationState.create({}));
    navigation.setSignInStarter(this);
  }

  /** The first navigation: the launch screen goes, then the version check replaces the root stack. */
  start(): void {
    SplashFrameHold.releaseFirstFrame();
    void this.navigation.openCheckVersion();
  }

  prepareSignIn(method: string, clientId: string): string {
    this.authRepository.setAuthMethod(method).catch(reportUncaughtError);
    const state = crypto.randomUUID();
    this.pendingState = state;
    return authorizeUrl(state, clientId);
  }

  /**
   * Completes the sign-in whose redirect carried the code and the state. A state other than the pending one (or
   * none) is ignored. The pending state is spent once its code has been exchanged: after a failed exchange, a new
   * code with the same state (the user signing in again on the provider's page) still completes the sign-in.
   * Returns at once.
   */
  completeSignIn(code: string, state: string | undefined): void {
    if (!this.isPending(state) || this.exchangingState === state) return;
    this.exchangingState = state;
    this.run(async () => {
      try {
        await this.authRepository.exchangeCode(code);
      } finally {
        if (this.exchangingState === state) this.exchangingState = undefined;
      }
      if (this.pendingState === state) this.pendingState = undefined;
      this.user.setSignedIn(true);
      await this.loadLoyaltyAfterSignIn();
      this.setSsoCookie();
      void this.navigation.openSynchronization();
    });
  }

  /**
   * The provider's redirect brought an error instead of a code: the pending sign-in ends, its page closes and the
   * user is told. A redirect with another state is ignored.
   */
  failSignIn(error: string, state: string | undefined): void {
    if (!this.isPending(state)) return;
    this.pendingState = undefined;
    AppLogger.info(
      `Sign-in ended by the identity provider: ${PROVIDER_ERROR.test(error) ? error : "unknown error"}`,
    );
    this.navigation.closeWebView();
    this.showToast(ToastStatus.error, AuthenticationTexts.signInFailed);
  }

  /**
   * Signs the user out on this device first (the in-app browser's cookies, then the tokens, the login method and
   * the cached user data), then opens the login portal. Ending the session at the identity provider runs on as a
   * best effort, so signing out works offline.
   */
  signOut(): void {
    this.run(async () => {
      await this.cookies.clearCookies();
      await this.authRepository.logout();
      void this.navigation.openLoginPortal();
      this.user.setSignedIn(false);
    });
  }

  /**
   * Opens the help centre's forum in the in-app browser, over every page. A signed-in user whose profile has an
   * e-mail address arrives signed in, through the forum's single sign-on with a token made for this opening; anyone
   * else sees the public community topics. Resolves once the page is opened. It never fails: a failure (of the
   * profile's look-up, or of the signing, as without a configured secret) is reported to the app's error handler,
   * and nothing opens.
   */
  async openForum(): Promise<void> {
    try {
      const token = await this.forumToken();
      if (token === undefined) void this.navigation.openWebViewInMainView(communityTopicsUrl());
      else void this.navigation.openWebViewInMainView(forumSignOnUrl(token), helpCentreHomeUrl());
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  /** The forum's sign-on token of the signed-in user; none when nobody is signed in or the profile has no e-mail. */
  private async forumToken(): Promise<string | undefined> {
    if (!(await this.user.isSignedIn())) return undefined;
    const { eMail, lastName } = await this.user.getProfileForLoginMethod();
    if (!eMail) return undefined;
    return this.forumSigner.sign({ email: eMail, name: lastName || undefined });
  }

  /** The installer's sign-in action of the loyalty programme; any failure is logged and the sign-in goes on. */
  private async loadLoyaltyAfterSignIn(): Promise<void> {
    try {
      if (!(await this.user.isInstaller())) return;
      const card = (await this.user.getProfileForLoginMethod()).externalId;
      if (!card) throw new Error("The user's profile has no loyalty card");
      await this.maxxing.loadPlayerStats(card);
      const event = MaxxingWebTransactionEvent.utappli;
      await this.maxxing.recordAction(card, event, { events: [event], refresh: false });
    } catch (error) {
      AppLogger.info(
        `Issue following a user information retrieval error: ${String(error)}, we are forcing the user to log out.`,
      );
    }
  }

  /** Sets the professional site's cookie once the session is confirmed; runs on without being waited for. */
  private setSsoCookie(): void {
    this.user
      .isSignedIn()
      .then(async (signedIn) => {
        if (!signedIn) return;
        const { eMail } = await this.user.getProfileForLoginMethod();
        if (!eMail) throw new Error("The user's profile has no e-mail address");
        await this.cookies.setCookie(ssoCookie(eMail));
      })
      .catch(reportUncaughtError);
  }

  private isPending(state: string | undefined): state is string {
    return state !== undefined && this.pendingState !== undefined && state === this.pendingState;
  }

  /** Runs the steps as one progress stream of the controller, whose failure the binding logs. */
  private run(steps: () => Promise<void>): void {
    StateControllerBindings.bindProgressable(AsyncActionUtils.asProgressStream(steps), this, () => {});
  }
}
