/** Drops one trailing group of a point and zeros: "2.0" gives "2", "2.0.0" gives "2.0", "2.10" stays. */
export function normalizeVersion(version: string): string {
  return version.replace(/\.0+$/, "");
}

/** Whether two versions are the same once normalised; false when either is missing. */
export function isSameVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return false;
  return normalizeVersion(a) === normalizeVersion(b);
}

/** The first run of the form digits "." digits, optionally "." digits, in a store's version text; null when none. */
export function readVersion(text: string | null | undefined): string | null {
  if (text == null) return null;
  return /\d+\.\d+(?:\.\d+)?/.exec(text)?.[0] ?? null;
}
