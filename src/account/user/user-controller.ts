import type { Observable } from "rxjs";
import { defineRecord, required, valueHash, type RecordOf } from "../../core/records";
import { Fetchable } from "../../core/state/fetchable";
import { fetchable } from "../../core/state/record-kinds";
import { StateController } from "../../core/state/state-controller";
import type { AuthRepository, SessionChange } from "../auth/auth-repository";
import { MAKER_LOGIN } from "../auth/identity-token-service";
import { decodeJwtPayload } from "../auth/jwt";
import { JSONApiUserDTO } from "./information-system-records";
import type { UserRepository } from "./user-repository";
import { UserSessionRefusedError } from "./session-refusal";
import { toUserProfile, UserRoleCategory, type Commercial, type UserProfile } from "./user-profile";

/** Whether the user is signed in, as the sign-in flow last set it. */
export const UserState = defineRecord("UserState", {
  isSignedInF: required(fetchable<boolean>()),
});
export type UserState = RecordOf<typeof UserState>;

/** The signed-in user: whether there is one, who it is, and its sales contact. */
export class UserController extends StateController<UserState> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly authRepository: AuthRepository,
  ) {
    super(UserState.create({ isSignedInF: Fetchable.makeIdle<boolean>() }));
  }

  /** Records that a sign-in has completed (true) or that the user has signed out (false). */
  setSignedIn(signedIn: boolean): void {
    this.emit(this.state.rebuild({ isSignedInF: Fetchable.makeSuccess(signedIn) }));
  }

  /** Each new session and each end of one. */
  get sessionChanges(): Observable<SessionChange> {
    return this.authRepository.sessionChanges;
  }

  /**
   * True while a session is stored. An expired access token is refreshed first: a refresh that fails for a passing
   * reason keeps the session, while one the token endpoint refuses ends it and answers false.
   */
  async isSignedIn(): Promise<boolean> {
    if (!(await this.authRepository.hasSession())) return false;
    const expiry = await this.authRepository.getExpiry();
    if (expiry === undefined) return false;
    if (expiry.getTime() < Date.now()) return (await this.authRepository.refresh()) !== "refused";
    return true;
  }

  /** The information system's profile of the user, through the cache. */
  getUserProfile(): Promise<UserProfile> {
    return this.userRepository.getUserProfile();
  }

  /** The information system's profile for the maker's login; for any other, the profile of the access token. */
  async getProfileForLoginMethod(): Promise<UserProfile> {
    return (await this.isMakerLogin()) ? this.getUserProfile() : this.profileFromAccessToken();
  }

  /** A reduced profile from the access token's claims, with a new identifier at every call. */
  async profileFromAccessToken(): Promise<UserProfile> {
    const token = await this.authRepository.getAccessToken();
    if (token === undefined) throw new UserSessionRefusedError("No access token found");
    const claims = decodeJwtPayload(token);
    const entries = { id: valueHash(crypto.randomUUID()), eMail: claims.email, lastName: claims.given_name };
    const present = Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
    return toUserProfile(JSONApiUserDTO.fromJson(present));
  }

  getCommercial(): Promise<Commercial | undefined> {
    return this.userRepository.getCommercial();
  }

  getAuthMethod(): Promise<string | undefined> {
    return this.authRepository.getAuthMethod();
  }

  async isMakerLogin(): Promise<boolean> {
    return (await this.authRepository.getAuthMethod()) === MAKER_LOGIN;
  }

  /** Signed in with the maker's login as an installer: who takes part in the loyalty programme. */
  async isInstaller(): Promise<boolean> {
    if (!(await this.isSignedIn()) || !(await this.isMakerLogin())) return false;
    return (await this.getUserProfile()).accountCategory === UserRoleCategory.installer;
  }
}
