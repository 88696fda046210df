import { describeJson, errorText } from "../core/records";
import { Operation } from "./differentials";

/** A record type as the readers need it: its name and its JSON reading. */
export interface RecordReader<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

/**
 * Content that cannot be read. The message starts with where the fault is (file or answer, entry, list and
 * position) and goes on with the record's own failure, which names the record and the field; that failure is
 * kept as the cause.
 */
export class ContentReadError extends Error {
  override readonly name = "ContentReadError";
  constructor(
    readonly location: string,
    cause: unknown,
  ) {
    super(`${location}: ${errorText(cause)}`, { cause });
  }
}

function requireArray(json: unknown, location: string): readonly unknown[] {
  if (!Array.isArray(json)) throw new ContentReadError(location, `expected a JSON array, got ${describeJson(json)}`);
  return json;
}

function readItems<T>(type: RecordReader<T>, items: readonly unknown[], location: string): T[] {
  return items.map((item, i) => {
    try {
      return type.fromJson(item);
    } catch (e) {
      throw new ContentReadError(`${location}[${i}]`, e);
    }
  });
}

/**
 * A JSON array of records of one type, in order: a plain shipped list ("diagnostics.json", "ean13.json",
 * "errors.json") or a back-end answer (product errors, differential responses). One bad record fails the whole.
 */
export function readRecordList<T>(type: RecordReader<T>, json: unknown, source: string = type.name): T[] {
  return readItems(type, requireArray(json, source), source);
}

/** One entry of a shipped differential file. */
export interface ShippedDifferentialEntry<T> {
  readonly commitNumber: number;
  /** The first of added, updated and removed that the entry holds; the others are not read. None when it holds none. */
  readonly operation: Operation | undefined;
  /** The records under that operation, in order; empty without an operation. */
  readonly items: readonly T[];
}

/**
 * A shipped differential file ("familles.json" and its siblings): an array of entries, each with an integer
 * "commitNumber" and its records under "added", "updated" or "removed", read as the given item record.
 */
export function readShippedDifferentials<T>(
  type: RecordReader<T>,
  json: unknown,
  source: string = type.name,
): ShippedDifferentialEntry<T>[] {
  return requireArray(json, source).map((entry, i) => {
    const location = `${source} entry ${i}`;
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      throw new ContentReadError(location, `expected a JSON object, got ${describeJson(entry)}`);
    }
    const fields = entry as Readonly<Record<string, unknown>>;
    const commitNumber = fields.commitNumber;
    if (typeof commitNumber !== "number" || !Number.isInteger(commitNumber)) {
      throw new ContentReadError(location, `"commitNumber" must be an integer, got ${describeJson(commitNumber)}`);
    }
    const operation = Operation.values.find((op) => Object.hasOwn(fields, op.name));
    if (operation === undefined) return { commitNumber, operation, items: [] };
    const listLocation = `${location} "${operation.name}"`;
    return { commitNumber, operation, items: readItems(type, requireArray(fields[operation.name], listLocation), listLocation) };
  });
}
