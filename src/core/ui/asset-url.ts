/** The address of a file shipped under public/, as "assets/brand/logo.png", wherever the app is served from. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** An image's address: a web address as it stands, the path of a shipped file (as the catalogue names them) through `assetUrl`. */
export function imageUrl(pathOrAddress: string): string {
  return /^(https?|data|blob):/i.test(pathOrAddress) ? pathOrAddress : assetUrl(pathOrAddress);
}
