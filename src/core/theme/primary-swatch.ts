import { alphaOf, argbOf, rgbOf, type Argb } from "./colors";

export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];

/** A colour with its ten shades, 50 the lightest and 900 the darkest. */
export interface ColorSwatch {
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchShade, Argb>>;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(color: Argb): Hsl {
  const [r, g, b] = rgbOf(color).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / delta) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  return { h: h < 0 ? h + 360 : h, s, l };
}

function fromHsl(alpha: number, { h, s, l }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector] as [number, number, number];
  const channel = (c: number) => Math.round((c + m) * 255);
  return argbOf(alpha, channel(r), channel(g), channel(b));
}

/**
 * The ten-shade swatch of a colour: hue and saturation stay, the colour is shade 500, the lighter shades move its
 * lightness l by sixths of (1 - l) towards white and the darker ones by fifths of l towards black.
 */
export function primarySwatchFrom(color: Argb): ColorSwatch {
  const hsl = toHsl(color);
  const alpha = alphaOf(color);
  const withLightness = (l: number) => fromHsl(alpha, { ...hsl, l });
  const lighter = (k: number) => withLightness(hsl.l + (k * (1 - hsl.l)) / 6);
  const darker = (k: number) => withLightness(hsl.l - (k * hsl.l) / 5);
  return {
    value: color,
    shades: {
      50: lighter(5),
      100: lighter(4),
      200: lighter(3),
      300: lighter(2),
      400: lighter(1),
      500: color,
      600: darker(1),
      700: darker(2),
      800: darker(3),
      900: darker(4),
    },
  };
}
