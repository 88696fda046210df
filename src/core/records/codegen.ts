// Specialised functions per record type, made once from the schema when the type is declared: named property
// stores and loads keep reading and writing rows as fast as a hand-written mapping. Only checked identifiers
// (field names) and JSON-quoted texts (wire keys) enter the generated source.
import type { AnyKind, FastTest } from "./kinds";

export interface GenField {
  readonly name: string;
  readonly key: string;
  readonly kind: AnyKind;
  readonly required: boolean;
  readonly shape: "plain" | "list" | "record";
}

export const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

const INHERITED_KEYS = new Set(Object.getOwnPropertyNames(Object.prototype));

function compile<T>(params: string[], body: string, args: unknown[]): T {
  return new Function(...params, body)(...args) as T;
}

/**
 * A class whose constructor takes the field values in declaration order as own properties, and whose prototype
 * inherits from `base` (set once here, so that building a record calls no base constructor).
 */
export function recordClass(base: object, fields: readonly GenField[], freeze: boolean): new (...values: unknown[]) => object {
  const params = fields.map((_, i) => `v${i}`).join(", ");
  const stores = fields.map((f, i) => `this.${f.name} = v${i};`).join(" ");
  const C = compile<new (...values: unknown[]) => object>(
    [],
    `return class { constructor(${params}) { ${stores}${freeze ? " Object.freeze(this);" : ""} } };`,
    [],
  );
  Object.setPrototypeOf(C.prototype, base);
  return C;
}

/** JSON tests that a kind may declare so that its plain values are taken without a call. */
const FAST_TESTS = {
  string: (v: string) => `typeof ${v} === "string"`,
  boolean: (v: string) => `typeof ${v} === "boolean"`,
  number: (v: string) => `typeof ${v} === "number"`,
  integer: (v: string) => `Number.isInteger(${v})`,
} as const satisfies Record<FastTest, (v: string) => string>;

export interface ReaderParts {
  /** The record class, whose constructor takes complete values. */
  readonly Record: new (...values: unknown[]) => unknown;
  /** Builds from the values through a builder (a required field missing, or a build hook to run). */
  readonly slow: (values: unknown[]) => unknown;
  /** Fails for a JSON value that is not an object. */
  readonly notObject: (json: unknown) => never;
  /** Turns a failure into the error to throw; `index` is the field being read, or -1. */
  readonly fail: (index: number, error: unknown) => unknown;
  readonly empty: unknown;
  readonly alwaysSlow: boolean;
}

/** A reader of a JSON object: each field from its own wire key, null counting as missing. */
export function objectReader(fields: readonly GenField[], parts: ReaderParts): (json: unknown) => unknown {
  const v = fields.map((_, i) => `v${i}`);
  const reads = fields.map((f, i) => {
    const key = JSON.stringify(f.key);
    const load = INHERITED_KEYS.has(f.key) ? `hasOwn(o, ${key}) ? o[${key}] : undefined` : `o[${key}]`;
    const x = `v${i}`;
    const fast = f.kind.fast === undefined ? "" : `${FAST_TESTS[f.kind.fast](x)} ? ${x} : `;
    return `at = ${i}; ${x} = ${load}; ${x} = ${x} === undefined || ${x} === null ? undefined : ${fast}k${i}.read(${x});`;
  });
  const mustHave = fields.flatMap((f, i) => (f.required && f.shape !== "list" ? [`v${i} === undefined`] : []));
  const defaults = fields.flatMap((f, i) => (f.required && f.shape === "list" ? [`if (v${i} === undefined) v${i} = empty;`] : []));
  const slowWhen = parts.alwaysSlow ? "true" : mustHave.join(" || ") || "false";
  const body = `return function read(o) {
    let at = -1${v.map((x) => `, ${x}`).join("")};
    try {
      if (typeof o !== "object" || o === null || isArray(o)) return notObject(o);
      ${reads.join("\n      ")}
      at = -1;
      if (${slowWhen}) return slow([${v.join(", ")}]);
      ${defaults.join(" ")}
      return new C(${v.join(", ")});
    } catch (e) {
      throw fail(at, e);
    }
  };`;
  return compile(
    ["C", "slow", "notObject", "fail", "empty", "hasOwn", "isArray", ...fields.map((_, i) => `k${i}`)],
    body,
    [parts.Record, parts.slow, parts.notObject, parts.fail, parts.empty, Object.hasOwn, Array.isArray, ...fields.map((f) => f.kind)],
  );
}

export interface CopierParts {
  /** The record class, whose constructor takes complete values. */
  readonly Record: new (...values: unknown[]) => unknown;
  /** Builds through a builder, for the exact build errors, nested records and the hook. */
  readonly slow: (source: Record<string, unknown>) => unknown;
  readonly isList: (value: unknown) => boolean;
  /** True when the value is a built record of the kind that a builder would keep as it is (its type has no hook). */
  readonly isBuilt: (kind: AnyKind, value: unknown) => boolean;
  readonly empty: unknown;
  readonly alwaysSlow: boolean;
}

/**
 * A copier of the same-named properties of a source object into a record, building it directly when no field needs a
 * builder: every required plain field present, every list already an immutable list, every nested record given
 * already built and of a type without a build hook.
 */
export function fieldCopier(fields: readonly GenField[], parts: CopierParts): (source: Record<string, unknown>) => unknown {
  const loads = fields.map((f, i) => `const v${i} = o.${f.name};`);
  const slowWhen = fields.flatMap((f, i) => {
    const v = `v${i}`;
    if (f.shape === "plain") return f.required ? [`${v} === undefined || ${v} === null`] : [];
    if (f.shape === "list") return [`(${v} !== undefined && ${v} !== null && !isList(${v}))`];
    return f.required ? [`!isBuilt(k${i}, ${v})`] : [`(${v} !== undefined && ${v} !== null && !isBuilt(k${i}, ${v}))`];
  });
  const values = fields.map((f, i) => {
    const v = `v${i}`;
    if (f.shape === "plain") return f.required ? v : `${v} === null ? undefined : ${v}`;
    if (f.shape === "list") return `${v} === undefined || ${v} === null ? ${f.required ? "empty" : "undefined"} : ${v}`;
    return f.required ? v : `${v} === null ? undefined : ${v}`;
  });
  const condition = parts.alwaysSlow ? "true" : slowWhen.join(" || ") || "false";
  return compile(
    ["C", "slow", "isList", "isBuilt", "empty", ...fields.map((_, i) => `k${i}`)],
    `return function copyFrom(o) { ${loads.join(" ")} if (${condition}) return slow(o); return new C(${values.join(", ")}); };`,
    [parts.Record, parts.slow, parts.isList, parts.isBuilt, parts.empty, ...fields.map((f) => f.kind)],
  );
}

/** A writer of a record's JSON object: required fields first, then the optional ones that are present. */
export function objectWriter(fields: readonly GenField[], same: (v: unknown) => unknown): (r: Record<string, unknown>) => Record<string, unknown> {
  const ordered = [...fields.filter((f) => f.required), ...fields.filter((f) => !f.required)];
  const writes = ordered.map((f) => {
    const i = fields.indexOf(f);
    const key = JSON.stringify(f.key);
    const value = f.kind.write === same ? "v" : `k${i}.write(v)`;
    return f.required ? `v = r.${f.name}; o[${key}] = ${value};` : `v = r.${f.name}; if (v !== undefined) o[${key}] = ${value};`;
  });
  return compile(
    fields.map((_, i) => `k${i}`),
    `return function write(r) { const o = {}; let v; ${writes.join(" ")} return o; };`,
    fields.map((f) => f.kind),
  );
}
