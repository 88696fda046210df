/** Standard Base64, with padding, of the UTF-8 bytes of "<user>:<password>". */
export function basicCredentials(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The value of an "authorization" header with Basic credentials. */
export function basicAuthHeader(user: string, password: string): string {
  return `Basic ${basicCredentials(user, password)}`;
}
