import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseEnvText } from "../src/core/config/env-config";

/** The app's shipped development configuration: the simulator checks the same keys the app sends. */
export const appEnv: ReadonlyMap<string, string> = parseEnvText(
  readFileSync(join(import.meta.dirname, "../public/assets/app.env"), "utf8"),
);

export function envValue(key: string): string {
  const value = appEnv.get(key);
  if (!value) throw new Error(`simulator: ${key} missing from public/assets/app.env`);
  return value;
}

/** The path of a configured address, without its trailing slash: where the simulator serves that service. */
export function envPathPrefix(key: string): string {
  return new URL(envValue(key)).pathname.replace(/\/+$/, "");
}

/*
 * Where the simulator answers as each service: the path of the address that the app's configuration gives that
 * service, so that the two cannot drift apart. sim/README.md maps each service to the file that answers it.
 */
/** The content back end, with the identity provider's token endpoint and the information system under it. */
export const CONTENT_PREFIX = envPathPrefix("BRENVAR_API_URL");
/** The content back end's versioned root, below `CONTENT_PREFIX`. */
export const CONTENT_VASK_PREFIX = `${CONTENT_PREFIX}${envValue("BRENVAR_API_VASK_ROOT")}`;
/** The identity provider's sign-in pages. */
export const AUTH_PREFIX = envPathPrefix("AUTH_API_URL");
export const HELP_CENTRE_PREFIX = envPathPrefix("ZENDESK_API_URL");
/** The help centre's single sign-on host, which signs the user in on the forum. */
export const HELP_CENTRE_SSO_PREFIX = envPathPrefix("ZENDESK_SSO_URL");
export const ALGOLIA_SEARCH_PREFIX = envPathPrefix("ALGOLIA_SEARCH_API_URL");
export const ALGOLIA_ANALYTICS_PREFIX = envPathPrefix("ALGOLIA_ANALYTICS_API_URL");
export const QUARN_PREFIX = envPathPrefix("QUARN_API_URL");
export const VIMEO_PREFIX = envPathPrefix("VIMEO_PLAYER_URL");
export const WIZYVISION_PREFIX = envPathPrefix("WIZYVISION_API_URL");
export const LOYALTY_PREFIX = envPathPrefix("MAXXING_API_URL");
/** The maker's professional site, its main site and the help centre's public site. */
export const PRO_SITE_PREFIX = envPathPrefix("BRENVAR_PRO_SITE_URL");
export const MAKER_SITE_PREFIX = envPathPrefix("BRENVAR_SITE_URL");
export const HELP_CENTRE_SITE_PREFIX = envPathPrefix("HELP_CENTRE_SITE_URL");

/**
 * Configuration keys of the sites that the simulator serves to the in-app browser besides its own pages. Their
 * origins join the simulator's own in the web-view route's allow-list: a site added here is one key more.
 */
export const WEB_VIEW_SITE_KEYS: readonly string[] = ["BRENVAR_PRO_SITE_URL", "BRENVAR_SITE_URL", "HELP_CENTRE_SITE_URL"];

/** The configured addresses of the sites of `WEB_VIEW_SITE_KEYS`. */
export function webViewSites(): string[] {
  return WEB_VIEW_SITE_KEYS.flatMap((key) => appEnv.get(key) ?? []);
}
