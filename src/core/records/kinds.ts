import { asReadFailure, describeJson, NoSerializerError, ValueTypeError } from "./errors";
import { ImmutableList } from "./immutable-list";

/**
 * The kind of a field or of a value read and written as a whole: its type name (as printed in
 * errors and used for lookups) and its JSON reading and writing when given as the specified type.
 */
/** The JSON types whose values generated readers take without a call. */
export type FastTest = "string" | "boolean" | "number" | "integer";

export interface Kind<T> {
  readonly tag: "plain" | "list" | "record" | "enum" | "value";
  readonly typeName: string;
  /** A JSON type whose values `read` returns unchanged, so that generated readers may skip the call. */
  readonly fast?: FastTest;
  /** Reads a JSON value (never null) of this kind; fails on a value of another JSON type. */
  read(json: unknown): T;
  write(value: T): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKind = Kind<any>;
export type KindValue<K> = K extends Kind<infer T> ? T : never;

export interface ListKind<T> extends Kind<ImmutableList<T>> {
  readonly tag: "list";
  readonly item: Kind<T>;
}

/** The write of kinds whose JSON value is the value itself. */
export function same<T>(value: T): T {
  return value;
}

function plain<T>(typeName: string, fast: FastTest | undefined, read: (json: unknown) => T, write: (value: T) => unknown = same): Kind<T> {
  return Object.freeze({ tag: "plain" as const, typeName, ...(fast && { fast }), read, write });
}

function expected(what: string, json: unknown): never {
  throw new ValueTypeError(`expected ${what}, got ${describeJson(json)}`);
}

export const text: Kind<string> = plain("String", "string", (json) => (typeof json === "string" ? json : expected("a text", json)));

/** A whole number; a JSON number with a fraction, or a text of digits, is refused. */
export const int: Kind<number> = plain("int", "integer", (json) =>
  typeof json === "number" && Number.isInteger(json) ? json : expected("an integer", json),
);

export const bool: Kind<boolean> = plain("bool", "boolean", (json) => (typeof json === "boolean" ? json : expected("a boolean", json)));

const NON_FINITE: Readonly<Record<string, number>> = { NaN: NaN, INF: Infinity, "-INF": -Infinity };

function readReal(json: unknown): number {
  if (typeof json === "number") return json;
  if (typeof json === "string") {
    const n = NON_FINITE[json];
    if (n !== undefined) return n;
  }
  return expected("a number", json);
}

function writeReal(n: number): unknown {
  if (Number.isFinite(n)) return n;
  return Number.isNaN(n) ? "NaN" : n > 0 ? "INF" : "-INF";
}

/** A real number; not-a-number and the infinities travel as "NaN", "INF" and "-INF". */
export const double: Kind<number> = plain("double", "number", readReal, writeReal);

/** A number that may be whole or real. */
export const num: Kind<number> = plain("num", "number", readReal, writeReal);

const ISO_8601 = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isoZone(zone: string | undefined): string {
  if (zone === undefined || zone.toUpperCase() === "Z") return zone ?? "";
  const digits = zone.slice(1).replace(":", "");
  return `${zone.charAt(0)}${digits.slice(0, 2)}:${digits.slice(2) || "00"}`;
}

function readDate(json: unknown): Date {
  if (typeof json !== "string") return expected("an ISO-8601 date text", json);
  const m = ISO_8601.exec(json);
  const parsed = m ? Date.parse(`${m[1]}T${m[2] ?? "00:00:00"}${isoZone(m[3])}`) : NaN;
  if (Number.isNaN(parsed)) throw new ValueTypeError(`invalid ISO-8601 date "${json}"`);
  return new Date(parsed);
}

/** A date-time: an instant, written as its ISO-8601 text in UTC; read from ISO-8601 text with or without offset. */
export const date: Kind<Date> = plain("DateTime", undefined, readDate, (d) => d.toISOString());

/**
 * A value of a type with its own equality, hash and text form (`equals`, `hashCode`, `toString`), such as the
 * loaded-value wrappers of state objects. Such a field is compared, hashed and printed but never serialized.
 */
export function value<T>(typeName: string): Kind<T> {
  const refuse = (): never => {
    throw new NoSerializerError(`No serializer for '${typeName}'.`);
  };
  return Object.freeze({ tag: "value" as const, typeName, read: refuse, write: refuse });
}

/** Runs a read, reporting its failures as a failure to read the given type. */
export function readAs<T>(typeName: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw asReadFailure(typeName, e);
  }
}

const lists = new WeakMap<AnyKind, ListKind<unknown>>();

/** The kind of an immutable list of items of one kind. */
export function list<T>(item: Kind<T>): ListKind<T> {
  let kind = lists.get(item) as ListKind<T> | undefined;
  if (kind === undefined) {
    const typeName = `ImmutableList<${item.typeName}>`;
    kind = Object.freeze({
      tag: "list" as const,
      typeName,
      item,
      read: (json: unknown) =>
        readAs(typeName, () => {
          if (!Array.isArray(json)) return expected("an array", json);
          const items = new Array<T>(json.length);
          for (let i = 0; i < json.length; i++) items[i] = item.read(json[i]);
          return ImmutableList.adopt(items);
        }),
      write: (l: ImmutableList<T>) => l.asArray.map((v) => item.write(v)),
    });
    lists.set(item, kind as ListKind<unknown>);
  }
  return kind;
}
