import { createHash } from "node:crypto";

function digest(key: string): string {
  return createHash("sha1").update(`brenvar:${key}`).digest("hex");
}

/** A version-4-shaped UUID that always comes out the same for the same key. */
export function stableUuid(key: string): string {
  const h = digest(key);
  const variant = ((parseInt(h.charAt(16), 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** An integer in [min, max] that always comes out the same for the same key. */
export function stableInt(key: string, min: number, max: number): number {
  return min + (parseInt(digest(key).slice(0, 8), 16) % (max - min + 1));
}

/** The 13-digit code made of the 12 given digits and their EAN-13 check digit. */
export function withEan13CheckDigit(twelveDigits: string): string {
  if (!/^\d{12}$/.test(twelveDigits)) throw new Error(`not 12 digits: ${twelveDigits}`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelveDigits.charAt(i)) * (i % 2 === 0 ? 1 : 3);
  return twelveDigits + String((10 - (sum % 10)) % 10);
}
