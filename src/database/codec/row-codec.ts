import { bool, double, int, num, text, type AnyKind, type AnyRecordType, type ListKind } from "../../core/records";
import type { SqlValue } from "../engine/sql-database";

/** A row as written to or read from a table: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

const LIST_SUFFIX = "fromArray";

function isList(value: unknown): value is Iterable<unknown> {
  return typeof value === "object" && value !== null && Symbol.iterator in value;
}

function encodeValue(value: unknown): SqlValue {
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isList(value)) return `${Array.from(value, String).join(",")},${LIST_SUFFIX}`;
  return value as SqlValue;
}

const NUMBER_KINDS: ReadonlySet<AnyKind> = new Set<AnyKind>([int, double, num]);

/**
 * The items of a stored list: the pieces before the last ","; the stored empty list "," + suffix reads as empty.
 * Items of a list of numbers are read back as numbers.
 */
function decodeList(stored: string, item: AnyKind): unknown[] {
  const pieces = stored.split(",");
  pieces.pop();
  if (pieces.length === 1 && pieces[0] === "") return [];
  return NUMBER_KINDS.has(item) ? pieces.map(Number) : pieces;
}

/**
 * Turns the values that SQLite cannot hold into texts and back: a boolean is stored as "true" or "false", a
 * list as its items joined by "," followed by ",fromArray". Reading goes by the column's field in the row's
 * record, so a text column that holds "true" stays a text.
 */
export const DatabaseRowCodec = {
  /** One value of a column map as SQLite can hold it: the form `encodeRow` gives each value of a row. */
  encodeValue(value: unknown): SqlValue {
    return encodeValue(value);
  },
  /** The row of a record's column map (texts, numbers, nulls, booleans and lists) as SQLite can hold it. */
  encodeRow(row: Row): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = {};
    for (const [column, value] of Object.entries(row)) out[column] = encodeValue(value);
    return out;
  },

  /**
   * Decodes the boolean and list columns of the record type, and gives a text field its text back where the
   * column's declared type ("String", "NUMBER") made SQLite store it as a number; every other value passes unchanged.
   */
  decodeRow(row: Row, type: AnyRecordType): Record<string, unknown> {
    const out: Record<string, unknown> = { ...row };
    for (const field of type.fields) {
      const stored = row[field.key];
      if (typeof stored === "number" && field.kind === text) out[field.key] = String(stored);
      if (typeof stored !== "string") continue;
      if (field.kind === bool && (stored === "true" || stored === "false")) out[field.key] = stored === "true";
      else if (field.shape === "list" && stored.endsWith(LIST_SUFFIX)) {
        out[field.key] = decodeList(stored, (field.kind as ListKind<unknown>).item);
      }
    }
    return out;
  },
};
