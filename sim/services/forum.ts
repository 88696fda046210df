import type { Context, Hono } from "hono";
import { errors, jwtVerify } from "jose";
import { envValue, HELP_CENTRE_SITE_PREFIX, HELP_CENTRE_SSO_PREFIX } from "../config";
import { escapeHtml } from "../html";

/** The sign-on path of the help centre's provider host ("ZENDESK_SSO_URL"). */
export const SIGN_ON_PATH = `${HELP_CENTRE_SSO_PREFIX}/access/jwt`;

/** The cookie of a visitor signed in on the forum. */
export const FORUM_SESSION_COOKIE = "help_centre_session";

/** How old a token's "iat" may be, and how far its clock may be off, as the help centre allows. */
const MAX_TOKEN_AGE_S = 180;
const CLOCK_SKEW_S = 60;

interface ForumUser {
  readonly email: string;
  readonly name?: string;
}

/** The forum's sign-ins: the sessions opened by valid tokens, and the token identifiers already used. */
export class ForumSessions {
  private readonly sessions = new Map<string, ForumUser>();
  private readonly usedTokenIds = new Set<string>();

  open(user: ForumUser): string {
    const id = crypto.randomUUID();
    this.sessions.set(id, user);
    return id;
  }

  /** The user of the request's session cookie, if it names an open session. */
  userOf(cookieHeader: string | undefined): ForumUser | undefined {
    for (const part of (cookieHeader ?? "").split(";")) {
      const [name, value] = part.trim().split("=", 2);
      if (name === FORUM_SESSION_COOKIE && value) return this.sessions.get(value);
    }
    return undefined;
  }

  /** Marks the token identifier used; false when it already was. */
  spend(tokenId: string): boolean {
    if (this.usedTokenIds.has(tokenId)) return false;
    this.usedTokenIds.add(tokenId);
    return true;
  }

  reset(): void {
    this.sessions.clear();
    this.usedTokenIds.clear();
  }
}

/** The token's user, or why the help centre refuses the token, in its visitor's words. */
async function verifiedUser(
  token: string,
  secret: Uint8Array,
  sessions: ForumSessions,
): Promise<ForumUser | string> {
  let claims: Record<string, unknown>;
  try {
    const verified = await jwtVerify(token, secret, {
      algorithms: ["HS256"],
      typ: "JWT",
      maxTokenAge: MAX_TOKEN_AGE_S,
      clockTolerance: CLOCK_SKEW_S,
      requiredClaims: ["iat", "jti"],
    });
    claims = verified.payload;
  } catch (error) {
    if (error instanceof errors.JWTExpired) return "jeton expiré";
    if (error instanceof errors.JWSSignatureVerificationFailed) return "signature invalide";
    return "jeton illisible";
  }
  if (typeof claims.email !== "string" || claims.email === "") return "adresse e-mail absente";
  if (typeof claims.jti !== "string" || !sessions.spend(claims.jti)) return "jeton déjà utilisé";
  return typeof claims.name === "string" && claims.name !== ""
    ? { email: claims.email, name: claims.name }
    : { email: claims.email };
}

const refusal = (c: Context, reason: string) =>
  c.html(
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Connexion au forum refusée</title></head>
<body><h1>Connexion au forum refusée</h1><p>Connexion refusée : ${escapeHtml(reason)}.</p></body></html>`,
    401,
  );

/**
 * The help centre's single sign-on for its forum. It checks a token signed with the secret it shares with the app
 * ("ZENDESK_SECRET"): its signature, an e-mail address, an "iat" less than three minutes old and a "jti" not used
 * before; it then opens a forum session and goes to "return_to" when that is a page of the help centre's site (its
 * home page otherwise). A refused token gets a page saying why, and no session.
 */
export function mountForumSignOn(app: Hono, sessions: ForumSessions): void {
  const secret = new TextEncoder().encode(envValue("ZENDESK_SECRET"));
  app.get(SIGN_ON_PATH, async (c) => {
    const user = await verifiedUser(c.req.query("jwt") ?? "", secret, sessions);
    if (typeof user === "string") return refusal(c, user);
    const here = new URL(c.req.url);
    const asked = URL.parse(c.req.query("return_to") ?? "", here);
    const onSite =
      asked?.origin === here.origin && asked.pathname.startsWith(`${HELP_CENTRE_SITE_PREFIX}/hc/`);
    const returnTo = onSite ? asked.href : new URL(`${HELP_CENTRE_SITE_PREFIX}/hc/fr`, here).href;
    c.header(
      "set-cookie",
      `${FORUM_SESSION_COOKIE}=${sessions.open(user)}; Path=${HELP_CENTRE_SITE_PREFIX}/; HttpOnly`,
    );
    return c.redirect(returnTo, 302);
  });
}
