import type { SqlRowsStatement } from "../sql-database";

/**
 * The rows of a statement as they cross to the database worker: the kind of each value, the numbers, and every text
 * joined into one, with their lengths. A few large parts copy across threads far faster than as many small values
 * as the rows hold; the arrays are handed over, not copied. The worker binds the values from there as they lie.
 */
export interface PackedRows {
  readonly sql: string;
  readonly width: number;
  /** One kind per value, in row order: NULL, TEXT, NUMBER or BLOB. */
  readonly kinds: Uint8Array;
  readonly numbers: Float64Array;
  readonly texts: string;
  /** The length of each text in `texts`, in UTF-16 code units, in order. */
  readonly textLengths: Uint32Array;
  readonly blobs: readonly Uint8Array[];
}

/** The kinds of packed values. */
export const PackedKind = { null: 0, text: 1, number: 2, blob: 3 } as const;

export function packRows({ sql, width, values }: SqlRowsStatement): PackedRows {
  const count = values.length;
  const kinds = new Uint8Array(count);
  const numbers = new Float64Array(count);
  const textLengths = new Uint32Array(count);
  const blobs: Uint8Array[] = [];
  // Appended piece by piece (no copy until the whole is sent), then copied across once.
  let texts = "";
  let numberCount = 0;
  let textCount = 0;
  for (let i = 0; i < count; i++) {
    const value = values[i];
    if (typeof value === "string") {
      kinds[i] = PackedKind.text;
      textLengths[textCount++] = value.length;
      texts += value;
    } else if (typeof value === "number") {
      kinds[i] = PackedKind.number;
      numbers[numberCount++] = value;
    } else if (value instanceof Uint8Array) {
      kinds[i] = PackedKind.blob;
      blobs.push(value);
    } else {
      kinds[i] = PackedKind.null;
    }
  }
  return {
    sql,
    width,
    kinds,
    numbers: numbers.slice(0, numberCount),
    texts,
    textLengths: textLengths.slice(0, textCount),
    blobs,
  };
}

/** The arrays of the packed rows that can be handed to the worker rather than copied. */
export function transferablesOf(packed: PackedRows): ArrayBuffer[] {
  return [packed.kinds.buffer, packed.numbers.buffer, packed.textLengths.buffer] as ArrayBuffer[];
}

export function isPackedRows(statement: object): statement is PackedRows {
  return "kinds" in statement;
}
