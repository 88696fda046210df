/** Standard Base64, with padding, of the UTF-8 bytes of the text. */
export function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64, with padding, of the UTF-8 bytes of "<user>:<password>". */
export function basicCredentials(user: string, password: string): string {
  return base64OfUtf8(`${user}:${password}`);
}

/** The value of an "authorization" header with Basic credentials. */
export function basicAuthHeader(user: string, password: string): string {
  return `Basic ${basicCredentials(user, password)}`;
}
