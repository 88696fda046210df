/**
 * Removes secrets from a log text: credentials in headers, tokens, passwords, authorization codes and the query
 * string of any address that carries one of those.
 */
const SENSITIVE_KEYS =
  "access_token|refresh_token|id_token|token|code|state|password|passwd|pwd|client_secret|secret|authorization|cardNumber|card_number";

const KEY_VALUE = new RegExp(`\\b(${SENSITIVE_KEYS})=([^&\\s"',;]+)`, "gi");
const JSON_VALUE = new RegExp(`("(?:${SENSITIVE_KEYS}|[A-Za-z_]*(?:Token|token|Password|password))"\\s*:\\s*)"[^"]*"`, "g");
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const URL_WITH_QUERY = /(https?:\/\/[^\s?"'#]+)\?[^\s"'#]*/gi;
const SENSITIVE_QUERY = new RegExp(`(^|[?&])(${SENSITIVE_KEYS})=`, "i");

export const REDACTED = "[redacted]";

export function redact(text: string): string {
  return text
    .replace(URL_WITH_QUERY, (whole, address: string) => {
      const query = whole.slice(address.length);
      return SENSITIVE_QUERY.test(query) ? `${address}?${REDACTED}` : whole;
    })
    .replace(KEY_VALUE, (_m, key: string) => `${key}=${REDACTED}`)
    .replace(JSON_VALUE, (_m, prefix: string) => `${prefix}"${REDACTED}"`)
    .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED);
}
