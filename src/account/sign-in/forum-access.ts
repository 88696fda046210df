import { SignJWT } from "jose";
import { EnvConfig } from "../../core/config/env-config";
import { HelpCentrePages, sitePage, WebHosts } from "../../core/config/web-hosts";

/** Who the forum signs in: the user's e-mail address, and the name shown on the forum when the profile has one. */
export interface ForumIdentity {
  readonly email: string;
  readonly name?: string | undefined;
}

/**
 * Makes the token with which the help centre's forum signs the user in. The app signs it itself with the secret it
 * shares with the help centre; a signer on a server of the maker can take its place behind this interface.
 */
export interface ForumTokenSigner {
  sign(identity: ForumIdentity): Promise<string>;
}

/** The single-sign-on path of the help centre's provider host. */
const SIGN_ON_PATH = "/access/jwt";

/**
 * A JSON Web Token signed with HMAC-SHA256: header {"alg":"HS256","typ":"JWT"}; claims "email", "name" (when
 * known), "iat" (the signing time, in seconds) and "jti" (a new random identifier, so that a token is used once).
 * The secret is read from the configuration ("ZENDESK_SECRET") at each signing.
 */
export class HmacForumTokenSigner implements ForumTokenSigner {
  constructor(private readonly secret: () => string = () => EnvConfig.zendeskSecret) {}

  sign({ email, name }: ForumIdentity): Promise<string> {
    const key = new TextEncoder().encode(this.secret());
    return new SignJWT(name === undefined ? { email } : { email, name })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuedAt()
      .setJti(crypto.randomUUID())
      .sign(key);
  }
}

/** The forum's community topics, open to anyone. */
export function communityTopicsUrl(): string {
  return sitePage(WebHosts.helpCentreUrl, HelpCentrePages.communityTopicsPath);
}

/** The help centre's home page, where the sign-on ends before it shows the topics. */
export function helpCentreHomeUrl(): string {
  return sitePage(WebHosts.helpCentreUrl, HelpCentrePages.homePath);
}

/** The sign-on address that signs the token's user in on the forum and then shows the community topics. */
export function forumSignOnUrl(token: string): string {
  const query = new URLSearchParams({ jwt: token, return_to: communityTopicsUrl() });
  return `${sitePage(WebHosts.helpCentreSignOnUrl, SIGN_ON_PATH)}?${query.toString()}`;
}
