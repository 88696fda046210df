import { EnvConfig } from "./env-config";

/** The sites the app opens in its in-app browser (constants of the app, except the identity provider's host). */
export const WebHosts = {
  /** The maker's professional site. */
  professionalSiteUrl: "https://pro.brenvar.example",
  /** The maker's main domain, under which its other sites lie. */
  makerDomain: "brenvar.example",
  /** The help centre's public site. */
  helpCentreUrl: "https://aide.brenvar.example",

  get professionalSiteDomain(): string {
    return new URL(WebHosts.professionalSiteUrl).hostname;
  },

  /** The host, with its port, of the identity provider's pages: that of "AUTH_API_URL". */
  get identityProviderHost(): string {
    return new URL(EnvConfig.authApiUrl).host;
  },
};
