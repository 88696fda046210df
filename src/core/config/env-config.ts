/** Address of the shipped configuration file, relative to the app's base. */
export const ENV_FILE_PATH = "assets/app.env";

export class EnvNotLoadedError extends Error {
  constructor() {
    super("NotInitializedError");
    this.name = "NotInitializedError";
  }
}

let values: ReadonlyMap<string, string> | undefined;

/**
 * Parses a configuration text of KEY=value lines. A line splits at its first "="; a trailing "\r" is dropped;
 * blank lines and lines starting with "#" are skipped; a line without "=" is a key with no value.
 */
export function parseEnvText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split("\n")) {
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    if (line.trim() === "" || line.trimStart().startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq < 0) map.set(line.trim(), "");
    else map.set(line.slice(0, eq).trim(), line.slice(eq + 1));
  }
  return map;
}

/** Loads the configuration once from its text. An empty file fails the load. */
export function loadEnvText(text: string): void {
  if (text.trim() === "") throw new Error("configuration file is empty");
  values = parseEnvText(text);
}

/** Reads the shipped configuration file and loads it. */
export async function loadEnvConfig(
  fetchText: (path: string) => Promise<string> = fetchAsset,
): Promise<void> {
  loadEnvText(await fetchText(ENV_FILE_PATH));
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`configuration file ${path} could not be read (HTTP ${response.status})`);
  return response.text();
}

/**
 * Forgets the loaded configuration (tests).
 * @internal
 */
export function resetEnvConfig(): void {
  values = undefined;
}

export function requireEnvValue(map: ReadonlyMap<string, string>, key: string): string {
  if (!map.has(key)) throw new Error(`${key} variable not found`);
  const value = map.get(key);
  if (value === undefined || value === "") throw new Error(`${key} variable is empty`);
  return value;
}

/** The loaded configuration map; fails before the load. */
export function envValues(): ReadonlyMap<string, string> {
  if (!values) throw new EnvNotLoadedError();
  return values;
}

/** The loaded configuration map, or undefined before the load. */
export function loadedEnvValues(): ReadonlyMap<string, string> | undefined {
  return values;
}

const get = (key: string) => requireEnvValue(envValues(), key);

/** The setting of the time limit of every request, in seconds. */
export const HTTP_TIME_LIMIT_KEY = "HTTP_TIME_LIMIT_SECONDS";

/** The time limit of a request when the configuration sets none. */
export const DEFAULT_HTTP_TIME_LIMIT_MS = 30_000;

/**
 * The time limit of every request, in milliseconds: the setting `HTTP_TIME_LIMIT_SECONDS` (fractions allowed) when
 * the configuration sets it, the default otherwise (before the configuration is loaded too). A value that is not a
 * positive number of seconds fails the request that reads it.
 */
export function requestTimeLimitMs(): number {
  const setting = values?.get(HTTP_TIME_LIMIT_KEY)?.trim();
  if (setting === undefined || setting === "") return DEFAULT_HTTP_TIME_LIMIT_MS;
  const seconds = Number(setting);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(`${HTTP_TIME_LIMIT_KEY} must be a positive number of seconds, not "${setting}"`);
  }
  return Math.round(seconds * 1000);
}

/** One getter per configuration key; each reads the loaded file again and fails when its key is missing or empty. */
export const EnvConfig = {
  get brenvarApiUrl() {
    return get("BRENVAR_API_URL");
  },
  get brenvarApiKey() {
    return get("BRENVAR_API_KEY");
  },
  get brenvarApiVaskRoot() {
    return get("BRENVAR_API_VASK_ROOT");
  },
  get authApiUrl() {
    return get("AUTH_API_URL");
  },
  get apimClientId() {
    return get("APIM_CLIENT_ID");
  },
  get apimClientSecret() {
    return get("APIM_CLIENT_SECRET");
  },
  get apimCollaboratorId() {
    return get("APIM_COLLABORATOR_ID");
  },
  get apimCollaboratorSecret() {
    return get("APIM_COLLABORATOR_SECRET");
  },
  get algoliaApplicationId() {
    return get("ALGOLIA_APPLICATION_ID");
  },
  get algoliaSearchApiUrl() {
    return get("ALGOLIA_SEARCH_API_URL");
  },
  get algoliaSearchApiKey() {
    return get("ALGOLIA_SEARCH_API_KEY");
  },
  get algoliaAnalyticsApiUrl() {
    return get("ALGOLIA_ANALYTICS_API_URL");
  },
  get algoliaAnalyticsApiKey() {
    return get("ALGOLIA_ANALYTICS_API_KEY");
  },
  get zendeskApiUrl() {
    return get("ZENDESK_API_URL");
  },
  get zendeskSecret() {
    return get("ZENDESK_SECRET");
  },
  get brenvarProSiteUrl() {
    return get("BRENVAR_PRO_SITE_URL");
  },
  get brenvarSiteUrl() {
    return get("BRENVAR_SITE_URL");
  },
  get helpCentreSiteUrl() {
    return get("HELP_CENTRE_SITE_URL");
  },
  get zendeskSsoUrl() {
    return get("ZENDESK_SSO_URL");
  },
  get quarnApiUrl() {
    return get("QUARN_API_URL");
  },
  get quarnApiKeyName() {
    return get("QUARN_API_KEY_NAME");
  },
  get quarnApiKeyValue() {
    return get("QUARN_API_KEY_VALUE");
  },
  /** Base address of the video host's player configurations. */
  get vimeoPlayerUrl() {
    return get("VIMEO_PLAYER_URL");
  },
  get wizyvisionApiUrl() {
    return get("WIZYVISION_API_URL");
  },
  get wizyvisionApiKey() {
    return get("WIZYVISION_API_KEY");
  },
  get wizyvisionNamespace() {
    return get("WIZYVISION_NAMESPACE");
  },
  /** How long the user's data stays cached, in whole seconds (a text until its reader checks it). */
  get userDataCacheDuration() {
    return get("USER_DATA_CACHE_DURATION");
  },
  get maxxingApiUrl() {
    return get("MAXXING_API_URL");
  },
  get maxxingClientUsername() {
    return get("MAXXING_CLIENT_USERNAME");
  },
  get maxxingClientPassword() {
    return get("MAXXING_CLIENT_PASSWORD");
  },
  get maxxingEnvironmentSlug() {
    return get("MAXXING_ENVIRONMENT_SLUG");
  },
  get maxxingStoreNumber() {
    return get("MAXXING_WEB_TRANSACTION_PAYLOAD_STORE_NUMBER");
  },
  get maxxingOrigin() {
    return get("MAXXING_WEB_TRANSACTION_PAYLOAD_ORIGIN");
  },
  get maxxingVersion() {
    return get("MAXXING_WEB_TRANSACTION_PAYLOAD_VERSION");
  },
  get maxxingDevice() {
    return get("MAXXING_WEB_TRANSACTION_PAYLOAD_DEVICE");
  },
  get androidAppId() {
    return get("ANDROID_APP_ID");
  },
  get iosAppId() {
    return get("IOS_APP_ID");
  },
  get iosStoreId() {
    return get("IOS_STORE_ID");
  },
};

/** The configuration as its readers see it: one getter per key, each failing when its key is missing or empty. */
export type EnvSettings = typeof EnvConfig;
