import { loadedEnvValues } from "./env-config";

/** Hosts that name this machine. */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The origins (scheme, host and port) of the configuration's services that are plain http on this machine: the
 * simulator's, in the development configuration; none in a configuration whose services are all https.
 */
export function loopbackHttpOrigins(config: ReadonlyMap<string, string>): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const value of config.values()) {
    const url = parsed(value.trim());
    if (url?.protocol === "http:" && LOOPBACK_HOST.test(url.hostname)) origins.add(url.origin);
  }
  return origins;
}

/**
 * Whether the app may fetch or show an address: any https address, and plain http only on an origin of
 * `loopbackHttpOrigins` of the configuration. Nothing else (other schemes, plain http elsewhere, no configuration).
 */
export function isAcceptedAddress(address: string, config: ReadonlyMap<string, string> | undefined): boolean {
  const url = parsed(address);
  if (url === undefined) return false;
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && config !== undefined && loopbackHttpOrigins(config).has(url.origin);
}

/** `isAcceptedAddress` under the loaded configuration (https only before it is loaded). */
export function acceptsAddress(address: string): boolean {
  return isAcceptedAddress(address, loadedEnvValues());
}

/** The address in its parsed, normalised form when it names a host and the app accepts it, else undefined. */
export function acceptedHref(address: string): string | undefined {
  const url = parsed(address);
  return url !== undefined && url.hostname !== "" && acceptsAddress(url.href) ? url.href : undefined;
}
