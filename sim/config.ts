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

/**
 * Configuration keys of the sites that the simulator serves to the in-app browser besides its own pages. Their
 * origins join the simulator's own in the web-view route's allow-list: a site added here is one key more.
 */
export const WEB_VIEW_SITE_KEYS: readonly string[] = ["BRENVAR_PRO_SITE_URL", "BRENVAR_SITE_URL", "HELP_CENTRE_SITE_URL"];

/** The configured addresses of the sites of `WEB_VIEW_SITE_KEYS`. */
export function webViewSites(): string[] {
  return WEB_VIEW_SITE_KEYS.flatMap((key) => appEnv.get(key) ?? []);
}
