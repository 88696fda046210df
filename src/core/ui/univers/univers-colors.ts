import type { Argb } from "../../theme/colors";

/** The colour of each product range, by key; "none" first, so a text that contains it is grey. */
const TABLE: readonly (readonly [string, Argb])[] = [
  ["none", 0xffcccccc],
  ["radiateurs", 0xffdf795a],
  ["sèche-serviettes", 0xfff9ab91],
  ["lorvane", 0xff62877b],
  ["pompes-à-chaleur", 0xff62877b],
  ["chauffe-eau", 0xff0073b6],
  ["chauffe-eau-thermodynamique", 0xff185880],
  ["clim", 0xffa3d7f3],
  ["pompe-a-chaleur-piscine", 0xff58c6db],
];

const BY_KEY: ReadonlyMap<string, Argb> = new Map(TABLE);
const NONE = 0xffcccccc;

export const UniversColors = {
  /**
   * The colour of a family's range text: the text is lower-cased, its spaces become "-", and it is cut at "|";
   * the first piece that is a key wins, else the first key the whole text contains, else grey.
   */
  colorFor(univers: string): Argb {
    const normalised = univers.toLowerCase().replaceAll(" ", "-");
    for (const part of normalised.split("|")) {
      const color = BY_KEY.get(part);
      if (color !== undefined) return color;
    }
    return TABLE.find(([key]) => normalised.includes(key))?.[1] ?? NONE;
  },
};
