import type { SqlValue } from "../sql-database";

/** A text longer than the binder's first scratch buffer, with characters of two UTF-8 bytes. */
const long = "é".repeat(5000) + "a".repeat(10_000);

/** One value of each kind SQLite is given, with the type it stores it as. */
export const VALUES_OF_EVERY_KIND: readonly { value: SqlValue; type: string }[] = [
  { value: null, type: "null" },
  { value: 0, type: "integer" },
  { value: -1, type: "integer" },
  { value: 2 ** 31 - 1, type: "integer" },
  { value: -(2 ** 31) - 1, type: "integer" },
  { value: 2 ** 53 - 1, type: "integer" },
  { value: -(2 ** 53 - 1), type: "integer" },
  { value: 1.5, type: "real" },
  { value: -0.25, type: "real" },
  { value: 2 ** 64, type: "real" },
  { value: 1e300, type: "real" },
  { value: "", type: "text" },
  { value: "Radiateur", type: "text" },
  { value: "Sécha 50 % — «ÉTÉ» 日本 😀", type: "text" },
  { value: "a\u0000b", type: "text" },
  { value: long, type: "text" },
  { value: new Uint8Array([0, 1, 255]), type: "blob" },
  { value: new Uint8Array(0), type: "blob" },
];

