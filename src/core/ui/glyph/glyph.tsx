import type { CSSProperties } from "react";
import "material-icons/iconfont/filled.css";
import "@fortawesome/fontawesome-free/css/solid.css";
import { AppColors, cssColor, type Argb } from "../../theme/colors";
import "./glyph.css";

/**
 * Material glyphs are named by the code points of the toolkit font the screens were drawn with; the Material Icons
 * web font numbers the same pictures differently, so each code point in use is mapped to the font's own.
 */
const MATERIAL_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe116, 0xe869], // build (a wrench)
  [0xe130, 0xe3b0], // camera
  [0xe15f, 0xe5cc], // chevron right
  [0xe16a, 0xe5cd], // close
  [0xe190, 0xe14d], // copy
  [0xe238, 0xe001], // error outline
  [0xe30b, 0xe8fd], // help outline
  [0xe318, 0xe88a], // home
  [0xe491, 0xe7fd], // person
  [0xe567, 0xe8b6], // search
  [0xe593, 0xe80d], // share
  [0xe5f9, 0xe838], // star
  [0xe5fa, 0xe83a], // star outline
  [0xe6eb, 0xe648], // wifi off
  [0xf05c, 0xe415], // picture as PDF
  [0xf57c, 0xeaaa], // arrow in a circle, to the right
  [0xf01f4, 0xf0e2], // support agent
  [0xf0083, 0xe0cd], // phone
]);

interface GlyphProps {
  /** The code point of the glyph. */
  glyph: number;
  /** Font size in CSS pixels; 24 when absent. */
  size?: number;
  /** Dark grey when absent. */
  color?: Argb;
  className?: string;
}

function classes(font: string, extra: string | undefined): string {
  return extra ? `${font} glyph ${extra}` : `${font} glyph`;
}

function style(size: number | undefined, color: Argb): CSSProperties {
  return { fontSize: size ?? 24, color: cssColor(color) };
}

/** A glyph of the Material Icons font; decorative, so hidden from assistive technologies and kept out of the text. */
export function MaterialIcon({ glyph, size, color = AppColors.dark, className }: GlyphProps) {
  const codePoint = MATERIAL_CODE_POINTS.get(glyph) ?? glyph;
  return (
    <span aria-hidden="true" className={classes("material-icons", className)} style={style(size, color)} data-glyph={String.fromCodePoint(codePoint)} />
  );
}

/** A glyph of the Font Awesome Solid font; decorative, so hidden from assistive technologies and kept out of the text. */
export function FaIcon({ glyph, size, color = AppColors.dark, className }: GlyphProps) {
  return (
    <span aria-hidden="true" className={classes("fa-glyph", className)} style={style(size, color)} data-glyph={String.fromCodePoint(glyph)} />
  );
}
