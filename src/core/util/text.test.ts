/*
 * Checks folding on letters in the table, letters outside it such as "Œ" and "ß", and empty text.
 */
import { describe, expect, it } from "vitest";
import { TextUtils } from "./text";

describe("TextUtils.removeDiacritics", () => {
  it.each([
    ["Élément-Chauffant", "Element Chauffant"],
    ["Œuvre", "Œuvre"],
    ["", ""],
    ["ÕÕð", "OOe"],
    ["Straße", "Straße"],
  ])("%s -> %s", (input, expected) => {
    expect(TextUtils.removeDiacritics(input)).toBe(expected);
  });
});
