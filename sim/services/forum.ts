import type { Context, Hono } from "hono";
import { errors, jwtVerify } from "jose";
import { envValue } from "../config";
import { escapeHtml } from "../html";
import type { HelpCentreContent } from "./help-centre";

/** The path under which the simulator serves a site: that of its address in the shipped configuration. */
const pathOf = (key: string) => new URL(envValue(key)).pathname.replace(/\/+$/, "");

/** The help centre's public site ("HELP_CENTRE_SITE_URL") and its sign-on host ("ZENDESK_SSO_URL"). */
export const FORUM_SITE_PREFIX = pathOf("HELP_CENTRE_SITE_URL");
export const SIGN_ON_PATH = `${pathOf("ZENDESK_SSO_URL")}/access/jwt`;

/** The cookie of a visitor signed in on the forum. */
export const FORUM_SESSION_COOKIE = "help_centre_session";

/** How old a token's "iat" may be, and how far in the future, as the help centre allows. */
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

/** A page of the help centre's site: who is signed in on the forum, the title, the content (HTML). */
function page(
  c: Context,
  sessions: ForumSessions,
  title: string,
  content: string,
  status: 200 | 401 | 404 = 200,
) {
  const user = sessions.userOf(c.req.header("cookie"));
  const session = user
    ? `<p class="session">Connecté au forum en tant que <strong>${escapeHtml(user.name ?? user.email)}</strong> (${escapeHtml(user.email)})</p>`
    : '<p class="session">Vous n\'êtes pas connecté au forum.</p>';
  return c.html(
    `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#1f1f1f}header{background:#e62814;color:#fff;padding:12px}
main{padding:16px}.session{background:#ededed;padding:8px;margin:0 0 12px}a{color:#e62814}li{margin:6px 0}</style>
</head><body><header>Centre d'aide Brenvar (simulateur)</header>
<main>${session}<h1>${escapeHtml(title)}</h1>${content}</main></body></html>`,
    status,
  );
}

/** Why the help centre refuses a sign-on token, in its visitor's words. */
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

/**
 * The help centre's public site, as the in-app browser shows it: the home page, the community topics listing the
 * forum's posts, and each post; every page says who is signed in on the forum. The sign-on path checks a token
 * signed with the shared secret ("ZENDESK_SECRET"): its signature, an e-mail address, an "iat" less than three
 * minutes old and a "jti" not used before; it then opens a forum session and goes to "return_to" when that is a
 * page of the site (the home page otherwise). A refused token gets a page saying why, with no session.
 */
export function mountForum(app: Hono, content: HelpCentreContent, sessions: ForumSessions): void {
  const secret = new TextEncoder().encode(envValue("ZENDESK_SECRET"));
  const community = `${FORUM_SITE_PREFIX}/hc/fr/community`;
  const posts = () => content.posts as readonly { id: number; title?: string; details?: string }[];

  app.get(`${FORUM_SITE_PREFIX}/hc/fr`, (c) =>
    page(
      c,
      sessions,
      "Centre d'aide",
      `<p><a href="${escapeHtml(`${community}/topics`)}">La communauté</a></p>`,
    ),
  );

  app.get(`${community}/topics`, (c) => {
    const items = posts().map(
      (p) =>
        `<li><a href="${escapeHtml(`${community}/posts/${p.id}`)}">${escapeHtml(p.title ?? "")}</a></li>`,
    );
    return page(c, sessions, "Communauté", `<ul>${items.join("")}</ul>`);
  });

  // A post's details are the help centre's own HTML, from the fixtures.
  app.get(`${community}/posts/:id`, (c) => {
    const post = posts().find((p) => String(p.id) === c.req.param("id"));
    if (!post) return page(c, sessions, "Page introuvable", "<p>Cette page n'existe pas.</p>", 404);
    return page(c, sessions, post.title ?? "", post.details ?? "");
  });

  app.get(SIGN_ON_PATH, async (c) => {
    const user = await verifiedUser(c.req.query("jwt") ?? "", secret, sessions);
    if (typeof user === "string") {
      return page(
        c,
        sessions,
        "Connexion au forum refusée",
        `<p>Connexion refusée : ${escapeHtml(user)}.</p>`,
        401,
      );
    }
    const site = new URL(c.req.url);
    const asked = URL.parse(c.req.query("return_to") ?? "", site);
    const onSite = asked?.origin === site.origin && asked.pathname.startsWith(`${FORUM_SITE_PREFIX}/hc/`);
    const returnTo = onSite ? asked.href : new URL(`${FORUM_SITE_PREFIX}/hc/fr`, site).href;
    c.header(
      "set-cookie",
      `${FORUM_SESSION_COOKIE}=${sessions.open(user)}; Path=${FORUM_SITE_PREFIX}/; HttpOnly`,
    );
    return c.redirect(returnTo, 302);
  });
}
