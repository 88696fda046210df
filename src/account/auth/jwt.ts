/** A token or payload that does not have the expected format. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

function base64UrlToBytes(part: string): Uint8Array {
  const standard = part.replace(/-/g, "+").replace(/_/g, "/");
  const padded = standard + "=".repeat((4 - (standard.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (ch) => ch.charCodeAt(0));
}

/**
 * The claims of a JSON Web Token, read without checking its signature: only for tokens the app received itself
 * from the identity provider.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split(".");
  if (parts.length !== 3) throw new FormatError("Invalid token");
  let payload: unknown;
  try {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(base64UrlToBytes(parts[1]!));
    payload = JSON.parse(text);
  } catch {
    throw new FormatError("Invalid payload");
  }
  if (typeof payload !== "object" || payload === null || Array.isArray(payload))
    throw new FormatError("Invalid payload");
  return payload as Record<string, unknown>;
}
