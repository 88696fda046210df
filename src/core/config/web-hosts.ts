import { EnvConfig } from "./env-config";

/** The address of a page of a site: the site's configured address (with or without a final "/") and the path. */
export function sitePage(siteUrl: string, path: string): string {
  return siteUrl.replace(/\/+$/, "") + path;
}

/**
 * The sites the app opens in its in-app browser, from the configuration file: the maker's professional site
 * ("BRENVAR_PRO_SITE_URL"), the maker's main site ("BRENVAR_SITE_URL"), the help centre's public site
 * ("HELP_CENTRE_SITE_URL"), the help centre's sign-on host ("ZENDESK_SSO_URL") and the identity provider
 * ("AUTH_API_URL"). Each is read when it is needed.
 */
export const WebHosts = {
  /** The maker's professional site. */
  get professionalSiteUrl(): string {
    return EnvConfig.brenvarProSiteUrl;
  },

  /** The help centre's public site. */
  get helpCentreUrl(): string {
    return EnvConfig.helpCentreSiteUrl;
  },

  /** The host of the help centre's provider, where the forum's single sign-on is. */
  get helpCentreSignOnUrl(): string {
    return EnvConfig.zendeskSsoUrl;
  },

  /** The domain of the professional site: that of the single-sign-on cookie and of the site's clean-up script. */
  get professionalSiteDomain(): string {
    return new URL(EnvConfig.brenvarProSiteUrl).hostname;
  },

  /** The maker's main domain, under which its other sites lie: the main site's host without "www.". */
  get makerDomain(): string {
    return new URL(EnvConfig.brenvarSiteUrl).hostname.replace(/^www\./, "");
  },

  /** The host, with its port, of the identity provider's pages: that of "AUTH_API_URL". */
  get identityProviderHost(): string {
    return new URL(EnvConfig.authApiUrl).host;
  },
};

/** Pages of the help centre's public site, by their path on it. */
export const HelpCentrePages = {
  /** The forum's community topics. */
  communityTopicsPath: "/hc/fr/community/topics",
  /** The help centre's home page. */
  homePath: "/hc/fr",
} as const;
