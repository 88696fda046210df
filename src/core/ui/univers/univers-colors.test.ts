/*
 * Checks the order in which a range text is matched: whole pieces between bars first, then keys
 * contained in the text, then grey.
 */
import { describe, expect, it } from "vitest";
import { UniversColors } from "./univers-colors";

describe("UniversColors.colorFor", () => {
  // Among contained keys the table's order decides, not the length: "chauffe-eau" precedes
  // "chauffe-eau-thermodynamique", so the text ending in "mural" gets the shorter key's colour.
  it.each([
    ["the first of two keys joined by |", "radiateurs|sèche-serviettes", 0xffdf795a],
    ["the first piece that is a key, after one that is not", "inconnu|clim", 0xffa3d7f3],
    ["a whole key once hyphenated", "Chauffe-eau thermodynamique", 0xff185880],
    ["the first contained key when no piece is a key", "chauffe-eau thermodynamique mural", 0xff0073b6],
    ["upper case and spaces", "Pompes à chaleur", 0xff62877b],
    ["a contained key", "gamme radiateurs électriques", 0xffdf795a],
    ["none before any other contained key", "radiateurs-none", 0xffcccccc],
    ["the key without accent, singular", "pompe a chaleur piscine", 0xff58c6db],
    ["grey for the empty text", "", 0xffcccccc],
    ["grey for a text without key", "accessoires", 0xffcccccc],
  ])("gives %s", (_case, univers, color) => {
    expect(UniversColors.colorFor(univers)).toBe(color);
  });
});
