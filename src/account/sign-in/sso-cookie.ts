import { WebHosts } from "../../core/config/web-hosts";
import type { WebViewCookie } from "../../core/platform/ports/web-view";
import { base64OfUtf8 } from "../basic-auth";

export const SSO_COOKIE_NAME = "meridane_sso_user";

/** The single-sign-on cookie of the maker's professional site and its sub-domains, naming the signed-in user. */
export function ssoCookie(eMail: string): WebViewCookie {
  return {
    name: SSO_COOKIE_NAME,
    value: base64OfUtf8(JSON.stringify({ username: eMail })),
    domain: `.${WebHosts.professionalSiteDomain}`,
    path: "/",
  };
}
