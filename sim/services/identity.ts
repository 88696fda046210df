/*
 * Simulates an OAuth token endpoint, keeping its codes, refresh tokens and ended sessions in
 * memory. A code issued for a user is exchanged for signed tokens plus a refresh token, and each
 * refresh replaces that refresh token while keeping the same session id. Logout records the
 * session id as ended, which blocks both later refreshes and the access tokens already handed out.
 * The routes identify the client first, then choose the operation from the form.
 */
import type { Context, Hono } from "hono";
import { CONTENT_PREFIX } from "../config";
import { jwtVerify, SignJWT } from "jose";
import {
  SIM_CLIENTS,
  findUserByLogin,
  findUserBySubject,
  type SimLoginMethod,
  type SimUser,
} from "../data/users";

/**
 * Compared as an exact string when a code is exchanged, so even an added trailing slash makes the
 * exchange fail.
 */
export const REDIRECT_URI = "https://localhost";

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const DEFAULT_ACCESS_TOKEN_LIFETIME_S = 3600;

/**
 * What a code or refresh token stands for. The same grant passes from the code to each later
 * refresh token, so one session id links all the tokens descended from a code.
 */
interface Grant {
  readonly user: SimUser;
  readonly method: SimLoginMethod;
  readonly sessionId: string;
}

function randomId(): string {
  // A UUID has 36 characters; without its 4 hyphens, 32 hexadecimal digits remain.
  return crypto.randomUUID().replaceAll("-", "");
}

/**
 * The identity provider behind the token endpoint: one-time authorization codes, HS256 JWT access and identity
 * tokens signed with a key of its own, single-use refresh tokens, and sessions ended by a logout.
 */
export class IdentityProvider {
  /**
   * Drawn anew for each instance, so a token signed by one provider does not verify with another.
   */
  private readonly key = crypto.getRandomValues(new Uint8Array(32));
  private readonly codes = new Map<string, Grant & { readonly expiresAt: number }>();
  private readonly refreshTokens = new Map<string, Grant>();
  /**
   * Access tokens are not stored and so cannot be deleted at logout; their "sid" is looked up here
   * instead.
   */
  private readonly endedSessions = new Set<string>();
  /**
   * Read at each token reply, so a change affects only tokens issued afterwards. With 0, an access
   * token is already expired when it is issued.
   */
  accessTokenLifetimeSeconds = DEFAULT_ACCESS_TOKEN_LIFETIME_S;

  /** A one-time code for the user, to be exchanged by the client of the user's login method. */
  issueCode(user: SimUser): string {
    const code = randomId();
    this.codes.set(code, {
      user,
      method: user.method,
      sessionId: randomId(),
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  /**
   * Gives undefined itself, not a promise of it, when the code is refused, so the route can choose
   * its error before awaiting anything.
   */
  exchangeCode(
    method: SimLoginMethod,
    code: string,
    redirectUri: string | undefined,
  ): Promise<object> | undefined {
    const grant = this.codes.get(code);
    // Removed before the checks, so a code presented by the wrong client or with the wrong
    // redirect address is used up as well.
    this.codes.delete(code);
    if (!grant || grant.method !== method || grant.expiresAt < Date.now() || redirectUri !== REDIRECT_URI)
      return undefined;
    return this.tokenReply(grant);
  }

  refresh(method: SimLoginMethod, refreshToken: string): Promise<object> | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    // A refusal here leaves the refresh token in place, so an attempt by another client does not
    // use it up.
    if (!grant || grant.method !== method || this.endedSessions.has(grant.sessionId)) return undefined;
    // Deleted before any await, so two simultaneous requests with the same token cannot both
    // succeed.
    this.refreshTokens.delete(refreshToken);
    return this.tokenReply(grant);
  }

  /** Ends the session of a token this provider signed, even an expired one. */
  async logout(idTokenHint: string | undefined): Promise<void> {
    // A missing or unverifiable hint ends nothing and raises no error; the route answers 200
    // either way. Access and identity tokens both work as hints, since both carry "sid" and share
    // the key.
    if (!idTokenHint) return;
    const claims = await this.verify(idTokenHint, { ignoreExpiry: true });
    if (typeof claims?.sid !== "string") return;
    this.endedSessions.add(claims.sid);
    // A Map allows entries to be deleted while it is being iterated.
    for (const [token, grant] of this.refreshTokens)
      if (grant.sessionId === claims.sid) this.refreshTokens.delete(token);
  }

  /** The user of a valid, unexpired access token of a live session. */
  async userOfAccessToken(token: string): Promise<SimUser | undefined> {
    const claims = await this.verify(token, { ignoreExpiry: false });
    // Identity tokens have the same key and subject; "token_use" is what keeps them from being
    // accepted as access tokens.
    if (!claims || claims.token_use !== "access" || typeof claims.sub !== "string") return undefined;
    if (typeof claims.sid !== "string" || this.endedSessions.has(claims.sid)) return undefined;
    return findUserBySubject(claims.sub);
  }

  private async verify(token: string, { ignoreExpiry }: { ignoreExpiry: boolean }) {
    try {
      // To ignore expiry, the clock is set to 1970, which puts any later "exp" in the future; the
      // signature and algorithm are still checked.
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        ...(ignoreExpiry ? { currentDate: new Date(0) } : {}),
      });
      return payload;
    } catch {
      return undefined;
    }
  }

  private async tokenReply(grant: Grant): Promise<object> {
    const { user, method, sessionId } = grant;
    // Read once, so "expires_in" and the "exp" of both tokens agree even if the setting changes
    // while they are being signed.
    const lifetime = this.accessTokenLifetimeSeconds;
    const claims = {
      email: user.email,
      given_name: user.givenName,
      family_name: user.familyName,
      sid: sessionId,
    };
    const sign = (extra: Record<string, unknown>) =>
      new SignJWT({ ...claims, ...extra })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(user.subject)
        .setAudience(SIM_CLIENTS[method].id)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + lifetime)
        .setJti(randomId())
        .sign(this.key);
    const refreshToken = randomId();
    // Stores the grant unchanged, without an expiry: the refresh token lasts until it is used or
    // its session is ended.
    this.refreshTokens.set(refreshToken, grant);
    return {
      access_token: await sign({ token_use: "access", scope: "openid" }),
      refresh_token: refreshToken,
      token_type: "Bearer",
      expires_in: lifetime,
      id_token: await sign({ token_use: "id" }),
      scope: "openid",
    };
  }
}

/** The login method whose client credentials the request's Basic header carries. */
function clientMethod(authorization: string | undefined): SimLoginMethod | undefined {
  const match = /^Basic\s+(.+)$/i.exec(authorization ?? "");
  if (!match) return undefined;
  let decoded: string;
  try {
    // atob gives one character per byte, so the bytes are rebuilt before being read as UTF-8. Bad
    // base64 and invalid UTF-8 both throw, and count as no client.
    decoded = new TextDecoder("utf-8", { fatal: true }).decode(
      Uint8Array.from(atob(match[1]!), (ch) => ch.charCodeAt(0)),
    );
  } catch {
    return undefined;
  }
  // Compares the whole "id:secret" text, so a colon inside a secret needs no special handling.
  return (Object.keys(SIM_CLIENTS) as SimLoginMethod[]).find(
    (m) => decoded === `${SIM_CLIENTS[m].id}:${SIM_CLIENTS[m].secret}`,
  );
}

const oauthError = (c: Context, status: 400 | 401, error: string) => c.json({ error }, status);

async function formOf(c: Context): Promise<Record<string, string>> {
  // Another content type reads as an empty form, which the token route answers with
  // "invalid_request". When a field is repeated, its last value wins.
  if (!(c.req.header("content-type") ?? "").startsWith("application/x-www-form-urlencoded")) return {};
  return Object.fromEntries(new URLSearchParams(await c.req.text()));
}

/**
 * The token endpoint "/users/token" on the content back end's base: code exchange, refresh and logout, each
 * authenticated by its login method's client credentials. A control route hands tests a code for a fixture user.
 */
export function mountIdentity(app: Hono, idp = new IdentityProvider()): IdentityProvider {
  app.post(`${CONTENT_PREFIX}/users/token`, async (c) => {
    const method = clientMethod(c.req.header("authorization"));
    if (!method) return oauthError(c, 401, "invalid_client");
    const form = await formOf(c);
    switch (form.grant_type) {
      case "authorization_code": {
        const reply = form.code ? idp.exchangeCode(method, form.code, form.redirect_uri) : undefined;
        return reply ? c.json(await reply) : oauthError(c, 400, "invalid_grant");
      }
      case "refresh_token": {
        const reply = form.refresh_token ? idp.refresh(method, form.refresh_token) : undefined;
        return reply ? c.json(await reply) : oauthError(c, 400, "invalid_grant");
      }
      // A logout carries no grant type and is recognised by the presence of its redirect field,
      // whose value is not used.
      case undefined:
        if (form.post_logout_redirect_uri === undefined) return oauthError(c, 400, "invalid_request");
        await idp.logout(form.id_token_hint);
        return c.body("", 200);
      default:
        return oauthError(c, 400, "unsupported_grant_type");
    }
  });

  app.post("/_control/identity/codes", async (c) => {
    // A body that is not valid JSON is treated as an empty object, and so ends in the same 404 as
    // an unknown login.
    const { login } = (await c.req.json().catch(() => ({}))) as { login?: unknown };
    const user = typeof login === "string" ? findUserByLogin(login) : undefined;
    if (!user) return c.json({ error: "unknown login" }, 404);
    return c.json({ code: idp.issueCode(user) });
  });

  // Handed back so that other services can check access tokens against the same key and ended
  // sessions.
  return idp;
}
