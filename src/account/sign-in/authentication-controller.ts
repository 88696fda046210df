import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { SplashFrameHold } from "../../core/platform-facts/splash-frame-hold";
import { AppLogger } from "../../core/log/app-logger";
import type { SignInStarter } from "../../core/navigation/collaborators";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { WebViewPort } from "../../core/platform/ports/web-view";
import { defineRecord, type RecordOf } from "../../core/records";
import { AsyncActionUtils, StateController, StateControllerBindings } from "../../core/state";
import type { AuthRepository } from "../auth/auth-repository";
import { COLLABORATOR_LOGIN, MAKER_LOGIN } from "../auth/identity-token-service";
import type { MaxxingController } from "../loyalty/maxxing-controller";
import { MaxxingWebTransactionEvent } from "../loyalty/maxxing-records";
import type { UserController } from "../user/user-controller";
import { authorizeUrl } from "./authorize-url";
import { ssoCookie } from "./sso-cookie";

/** The authentication controller keeps no data of its own. */
export const AuthenticationState = defineRecord("AuthenticationState", {});
export type AuthenticationState = RecordOf<typeof AuthenticationState>;

type Navigation = Pick<
  NavigationController,
  "openCheckVersion" | "openLoginPortal" | "openSynchronization" | "setSignInStarter"
>;

/** The in-app browser's cookie store. */
export type WebViewCookies = Pick<WebViewPort, "setCookie" | "clearCookies">;

/**
 * The sign-in of the application: it hands out the state of each sign-in it starts, completes the one whose
 * redirect brings that state back (tokens, signed-in flag, the installer's loyalty action, the professional
 * site's cookie, then the synchronisation), signs the user out, and makes the application's first navigation.
 */
export class AuthenticationController extends StateController<AuthenticationState> implements SignInStarter {
  /** The state of the latest sign-in started; kept in memory only, and given back once. */
  private pendingState: string | undefined;
  readonly makerLogin = MAKER_LOGIN;
  readonly collaboratorLogin = COLLABORATOR_LOGIN;

  constructor(
    private readonly navigation: Navigation,
    private readonly user: UserController,
    private readonly maxxing: MaxxingController,
    private readonly authRepository: AuthRepository,
    private readonly cookies: WebViewCookies,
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
   * none) is ignored; the pending one is accepted once. Returns at once.
   */
  completeSignIn(code: string, state: string | undefined): void {
    if (state === undefined || this.pendingState === undefined || state !== this.pendingState) return;
    this.pendingState = undefined;
    this.run(async () => {
      await this.authRepository.exchangeCode(code);
      this.setSignedIn(true);
      await this.loadLoyaltyAfterSignIn();
      this.setSsoCookie();
      void this.navigation.openSynchronization();
    });
  }

  /** Ends the session at the identity provider, clears the browser's cookies and opens the login portal. */
  signOut(): void {
    this.run(async () => {
      await this.authRepository.logout();
      await this.cookies.clearCookies();
      void this.navigation.openLoginPortal();
      this.setSignedIn(false);
    });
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

  private setSignedIn(signedIn: boolean): void {
    this.user.setSignedIn(signedIn);
  }

  /** Runs the steps as one progress stream of the controller, whose failure the binding logs. */
  private run(steps: () => Promise<void>): void {
    StateControllerBindings.bindProgressable(AsyncActionUtils.asProgressStream(steps), this, () => {});
  }
}
