import { Subject, type Observable } from "rxjs";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import type { HttpResponse } from "../../core/http";
import { AppLogger } from "../../core/log/app-logger";
import type { SecureStorePort } from "../../core/platform/ports/secure-store";
import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { parseJson } from "../json";
import { AuthResponse } from "./auth-records";
import { COLLABORATOR_LOGIN, type IdentityTokenService } from "./identity-token-service";

export const ACCESS_TOKEN = "access_token";
export const REFRESH_TOKEN = "refresh_token";

/** The redirect registered with the identity provider: the sign-in ends on it, and it is never loaded. */
export const REDIRECT_URI = "https://localhost";

/** A session began (a code exchange stored new tokens) or ended (a logout removed them). */
export type SessionChange = "signedIn" | "signedOut";

/** How a refresh ended: new tokens stored, the session kept as it was, or the session refused and being removed. */
export type RefreshOutcome = "refreshed" | "kept" | "refused";

/** The token endpoint answered, and its answer leaves the session unusable. */
class SessionRefusedError extends Error {
  override readonly name = "SessionRefusedError";
}

/**
 * The session store: the tokens in the secure store, their expiry and the login method in `PrefsStore`, and the
 * token endpoint's code exchange, refresh and logout through the login method's token service.
 */
export class AuthRepository {
  private readonly changes = new Subject<SessionChange>();
  private refreshing: Promise<RefreshOutcome> | undefined;
  /** Raised by every sign-in and logout: a refresh begun before one must leave the new state alone. */
  private generation = 0;

  /** Each new session and each end of one, after its keys are written or removed. */
  readonly sessionChanges: Observable<SessionChange> = this.changes.asObservable();

  constructor(
    private readonly makerTokens: IdentityTokenService,
    private readonly collaboratorTokens: IdentityTokenService,
    private readonly prefs: PrefsStore,
    private readonly secureStore: SecureStorePort,
  ) {}

  async setAuthMethod(method: string): Promise<void> {
    await this.prefs.write(PrefKeys.authMethod, method);
  }

  async getAuthMethod(): Promise<string | undefined> {
    return this.prefs.read(PrefKeys.authMethod);
  }

  async getAccessToken(): Promise<string | undefined> {
    return (await this.secureStore.get(ACCESS_TOKEN)) ?? undefined;
  }

  async getRefreshToken(): Promise<string> {
    const token = await this.secureStore.get(REFRESH_TOKEN);
    if (!token) throw new SessionRefusedError("No refresh token found");
    return token;
  }

  /** Both tokens and an expiry of at least 1 are stored; the expiry is not compared with the clock. */
  async hasSession(): Promise<boolean> {
    const expiry = this.prefs.read(PrefKeys.expiresIn);
    if (expiry === undefined || expiry < 1) return false;
    const [access, refresh] = await Promise.all([
      this.secureStore.get(ACCESS_TOKEN),
      this.secureStore.get(REFRESH_TOKEN),
    ]);
    return access !== null && refresh !== null;
  }

  /** When the access token expires. */
  async getExpiry(): Promise<Date | undefined> {
    const expiry = this.prefs.read(PrefKeys.expiresIn);
    return expiry === undefined ? undefined : new Date(expiry);
  }

  /**
   * Exchanges an authorization code for tokens and stores them. What was cached for an earlier session is dropped
   * first, so the new user never sees it.
   */
  async exchangeCode(code: string): Promise<void> {
    const service = this.tokenServiceFor(await this.requireAuthMethod());
    const reply = await service.postToken({
      code,
      grant_type: "authorization_code",
      redirect_uri: REDIRECT_URI,
    });
    if (!reply.isSuccessful) {
      throw new Error(`Failed to exchange the authorization code (HTTP ${reply.status})`);
    }
    const tokens = this.parseAuthResponse(reply.body);
    this.generation++;
    // The cached profile and sales contact belong to the session.
    await this.prefs.remove(PrefKeys.userProfileInfos);
    await this.prefs.remove(PrefKeys.userCommercialInfos);
    await this.storeTokens(tokens);
    this.changes.next("signedIn");
  }

  /**
   * Refreshes the tokens; never fails. Overlapping calls share one request. Only a definite refusal (the token
   * endpoint's 4xx answer other than 408 and 429, or nothing to refresh with) ends the session, through a logout
   * that is not waited for; no network, a server error or an unreadable answer keep the session for a later try.
   */
  refresh(): Promise<RefreshOutcome> {
    this.refreshing ??= this.refreshOnce().finally(() => (this.refreshing = undefined));
    return this.refreshing;
  }

  /**
   * Ends the session on this device: removes the tokens, the cached user data, the expiry and the login method,
   * then asks the token endpoint to end it there too. That request is a best effort that runs on without being
   * waited for, so that signing out works without a network; its failure is only logged.
   */
  async logout(): Promise<void> {
    const method = await this.getAuthMethod();
    const accessToken = await this.getAccessToken();
    this.generation++;
    await this.secureStore.remove(ACCESS_TOKEN);
    await this.prefs.remove(PrefKeys.userCommercialInfos);
    await this.prefs.remove(PrefKeys.userProfileInfos);
    await this.secureStore.remove(REFRESH_TOKEN);
    await this.prefs.remove(PrefKeys.expiresIn);
    await this.prefs.remove(PrefKeys.authMethod);
    this.changes.next("signedOut");
    // Without a login method no sign-in reached the provider.
    if (method !== undefined) this.endProviderSession(method, accessToken);
  }

  /**
   * Drops the cached profile and sales contact when no session is stored. They must not outlive the tokens: in the
   * browser build the tokens go with the tab while the key-value store stays. Called once at start.
   */
  async dropUserDataWithoutSession(): Promise<void> {
    if (await this.hasSession()) return;
    await this.prefs.remove(PrefKeys.userCommercialInfos);
    await this.prefs.remove(PrefKeys.userProfileInfos);
  }

  private endProviderSession(method: string, accessToken: string | undefined): void {
    this.tokenServiceFor(method)
      .postToken({ id_token_hint: accessToken, post_logout_redirect_uri: REDIRECT_URI })
      .catch((error: unknown) => {
        AppLogger.info(`The identity provider could not be told of the sign-out: ${String(error)}`);
      });
  }

  /** A refresh overtaken by a sign-in or a logout neither stores its tokens nor ends the session now in place. */
  private async refreshOnce(): Promise<RefreshOutcome> {
    const generation = this.generation;
    try {
      const refreshToken = await this.getRefreshToken();
      const service = this.tokenServiceFor(await this.requireAuthMethod());
      const reply = await service.postToken({ refresh_token: refreshToken, grant_type: "refresh_token" });
      const tokens = this.parseAuthResponse(refreshReplyBody(reply));
      if (generation !== this.generation) return "kept";
      await this.storeTokens(tokens);
      return "refreshed";
    } catch (error) {
      if (!(error instanceof SessionRefusedError) || generation !== this.generation) return "kept";
      this.logout().catch((e: unknown) => reportUncaughtError(e));
      return "refused";
    }
  }

  private async requireAuthMethod(): Promise<string> {
    const method = await this.getAuthMethod();
    if (method === undefined) throw new SessionRefusedError("No login method stored");
    return method;
  }

  private tokenServiceFor(method: string): IdentityTokenService {
    return method === COLLABORATOR_LOGIN ? this.collaboratorTokens : this.makerTokens;
  }

  /** The reply as tokens; no failure quotes the reply, which holds secrets. */
  private parseAuthResponse(body: string): AuthResponse {
    const json = parseJson(body, "The token reply");
    if (json === null) throw new Error("Failed to deserialize auth response");
    return AuthResponse.fromJson(json);
  }

  private async storeTokens(tokens: AuthResponse): Promise<void> {
    const expiresAt = Math.floor(Date.now() + tokens.expiresIn * 1000);
    await this.secureStore.set(ACCESS_TOKEN, tokens.accessToken);
    await this.secureStore.set(REFRESH_TOKEN, tokens.refreshToken);
    await this.prefs.write(PrefKeys.expiresIn, expiresAt);
  }
}

/** Client-error statuses that say "not now" (time-out, too many requests) rather than refuse the grant. */
const PASSING_CLIENT_ERRORS: ReadonlySet<number> = new Set([408, 429]);

/** The body of a refresh answer: only a 200 goes on; a 4xx refuses the session, anything else is a passing failure. */
function refreshReplyBody(reply: HttpResponse<string>): string {
  if (reply.status === 200 && reply.isSuccessful) return reply.body;
  const refused = reply.status >= 400 && reply.status < 500 && !PASSING_CLIENT_ERRORS.has(reply.status);
  throw refused
    ? new SessionRefusedError("Failed to fetch auth response")
    : new Error("Failed to fetch auth response");
}
