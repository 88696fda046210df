/** Colours as 32-bit ARGB values, as 0xFFE62814. */
export type Argb = number;

export const AppColors = {
  brandRed: 0xffe62814,
  dark: 0xff1f1f1f,
  white: 0xffffffff,
  black: 0xff000000,
  secondaryText: 0xff757575,
  progressTrack: 0xffededed,
  transparent: 0x00000000,
} as const;

export function alphaOf(color: Argb): number {
  // 0xffe62814 divided by 0x1000000 and rounded down gives 255.
  return Math.floor(color / 0x1000000) & 0xff;
}

export function rgbOf(color: Argb): [number, number, number] {
  // Shifting makes the number signed, but each mask keeps only the low eight bits: 0xffe62814
  // gives 230, 40, 20.
  return [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
}

export function argbOf(alpha: number, r: number, g: number, b: number): Argb {
  // Alpha is multiplied because shifting it by 24 bits would turn values from 128 up negative.
  return ((alpha & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

/** The CSS form of a colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function cssColor(color: Argb): string {
  const [r, g, b] = rgbOf(color);
  const alpha = alphaOf(color);
  if (alpha === 0xff) return "#" + [r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("");
  return `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(3)})`;
}
