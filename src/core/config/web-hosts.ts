import { EnvConfig } from "./env-config";

/**
 * The sites the app opens in its in-app browser: the maker's sites (constants of the app), and from the
 * configuration file the help centre's public site ("HELP_CENTRE_SITE_URL"), its sign-on host ("ZENDESK_SSO_URL")
 * and the identity provider ("AUTH_API_URL"), each read when it is needed, without a final "/".
 */
export const WebHosts = {
  /** The maker's professional site. */
  professionalSiteUrl: "https://pro.brenvar.example",
  /** The maker's main domain, under which its other sites lie. */
  makerDomain: "brenvar.example",
  /** The help centre's public site. */
  get helpCentreUrl(): string {
    return withoutFinalSlash(EnvConfig.helpCentreSiteUrl);
  },
  /** The host of the help centre's provider, where the forum's single sign-on is. */
  get helpCentreSignOnUrl(): string {
    return withoutFinalSlash(EnvConfig.zendeskSsoUrl);
  },

  get professionalSiteDomain(): string {
    return new URL(WebHosts.professionalSiteUrl).hostname;
  },

  /** The host, with its port, of the identity provider's pages: that of "AUTH_API_URL". */
  get identityProviderHost(): string {
    return new URL(EnvConfig.authApiUrl).host;
  },
};

function withoutFinalSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

/** Pages of the help centre's public site, by their path on it. */
export const HelpCentrePages = {
  /** The forum's community topics. */
  communityTopicsPath: "/hc/fr/community/topics",
  /** The help centre's home page. */
  homePath: "/hc/fr",
} as const;
