import { bool, double, int, num, text, type AnyKind, type AnyRecordType, type ListKind } from "../../core/records";
import type { SqlValue } from "../engine/sql-database";

/** A row as written to or read from a table: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

const LIST_SUFFIX = "fromArray";

/**
 * The form of a list that the plain form cannot hold (an item with a ",", or the list of one empty text): the JSON
 * array of its items' texts followed by this suffix. Lists of the plain form are still written plainly, so the
 * texts stored by earlier versions and the ones written now read alike.
 */
const JSON_LIST_SUFFIX = ",fromJsonArray";

function isList(value: unknown): value is Iterable<unknown> {
  return typeof value === "object" && value !== null && Symbol.iterator in value;
}

function encodeList(items: readonly string[]): string {
  const plain = !items.some((item) => item.includes(",")) && !(items.length === 1 && items[0] === "");
  return plain ? `${items.join(",")},${LIST_SUFFIX}` : JSON.stringify(items) + JSON_LIST_SUFFIX;
}

function encodeValue(value: unknown): SqlValue {
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isList(value)) return encodeList(Array.from(value, String));
  return value as SqlValue;
}

const NUMBER_KINDS: ReadonlySet<AnyKind> = new Set<AnyKind>([int, double, num]);

/** The texts of a stored list of the JSON form, or undefined when the text is no such list. */
function decodeJsonList(stored: string): string[] | undefined {
  try {
    const items: unknown = JSON.parse(stored.slice(0, -JSON_LIST_SUFFIX.length));
    return Array.isArray(items) && items.every((item) => typeof item === "string") ? items : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The items of a stored list: for the plain form, the pieces before the last ","; the stored empty list "," +
 * suffix reads as empty. Items of a list of numbers are read back as numbers. Undefined for a text of neither form.
 */
function decodeList(stored: string, item: AnyKind): unknown[] | undefined {
  let pieces: string[] | undefined;
  if (stored.endsWith(JSON_LIST_SUFFIX)) {
    pieces = decodeJsonList(stored);
  } else if (stored.endsWith(LIST_SUFFIX)) {
    pieces = stored.split(",");
    pieces.pop();
    if (pieces.length === 1 && pieces[0] === "") pieces = [];
  }
  if (pieces === undefined) return undefined;
  return NUMBER_KINDS.has(item) ? pieces.map(Number) : pieces;
}

/**
 * Turns the values that SQLite cannot hold into texts and back: a boolean is stored as "true" or "false", a
 * list as its items joined by "," followed by ",fromArray", or, when an item holds a "," or the list is one empty
 * text, as the JSON array of its items followed by ",fromJsonArray". Reading goes by the column's field in the
 * row's record, so a text column that holds "true" stays a text.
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
      else if (field.shape === "list") {
        const items = decodeList(stored, (field.kind as ListKind<unknown>).item);
        if (items !== undefined) out[field.key] = items;
      }
    }
    return out;
  },
};
