/*
 * Checks the swatch twice: exact shades for a grey, and for a red the order of brightness and of
 * the channels.
 */
import { describe, expect, it } from "vitest";
import { rgbOf } from "./colors";
import { primarySwatchFrom, SWATCH_SHADES } from "./primary-swatch";

describe("primarySwatchFrom", () => {
  const dark = primarySwatchFrom(0xff1f1f1f);

  // For grey the steps work on one channel, here 31: shade 50 is 31 + 5 × 224 / 6, rounded to 218
  // (0xda), and shade 600 is 31 × 4 / 5, rounded to 25 (0x19).
  it.each([
    [50, 0xffdadada],
    [100, 0xffb4b4b4],
    [200, 0xff8f8f8f],
    [300, 0xff6a6a6a],
    [400, 0xff444444],
    [500, 0xff1f1f1f],
    [600, 0xff191919],
    [700, 0xff131313],
    [800, 0xff0c0c0c],
    [900, 0xff060606],
  ] as const)("shade %i of 0xFF1F1F1F", (shade, expected) => {
    expect(dark.shades[shade].toString(16)).toBe(expected.toString(16));
  });

  it("keeps the colour as its main value", () => {
    expect(dark.value).toBe(0xff1f1f1f);
  });

  it("keeps the hue of a colour: every shade of the brand red stays red-dominant and gets darker down the list", () => {
    const red = primarySwatchFrom(0xffe62814);
    expect(red.shades[500]).toBe(0xffe62814);
    const sums = SWATCH_SHADES.map((s) => rgbOf(red.shades[s]).reduce((a, b) => a + b, 0));
    // Sorting a copy from bright to dark must change nothing; equal neighbours would pass too.
    expect([...sums].sort((a, b) => b - a)).toEqual(sums);
    for (const s of SWATCH_SHADES) {
      const [r, g, b] = rgbOf(red.shades[s]);
      expect(r).toBeGreaterThanOrEqual(g);
      expect(g).toBeGreaterThanOrEqual(b);
    }
  });
});
