/** Folds one field hash into the running hash of a record or list (sum and shifts kept below 2^29). */
export function hashCombine(hash: number, value: number): number {
  let h = (hash + value) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

/** Finishes a running hash; the result is a non-negative number below 2^29. */
export function hashFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

const HASH_TRUE = 1231;
const HASH_FALSE = 1237;
const HASH_ABSENT = 2011;

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);

function hashNumber(n: number): number {
  if ((n | 0) === n) return n;
  float[0] = n;
  return (floatWords[0]! ^ floatWords[1]!) | 0;
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(o, h);
  }
  return h;
}

interface Hashable {
  hashCode(): number;
}
interface Equatable {
  equals(other: unknown): boolean;
}

function isHashable(v: object): v is Hashable {
  return typeof (v as Partial<Hashable>).hashCode === "function";
}
function isEquatable(v: object): v is Equatable {
  return typeof (v as Partial<Equatable>).equals === "function";
}

/**
 * The hash of any field value: records, lists, enum values and wrappers that have `hashCode` use it,
 * texts and numbers hash by content, dates by their instant, other objects by identity.
 */
export function valueHash(v: unknown): number {
  switch (typeof v) {
    case "undefined":
      return HASH_ABSENT;
    case "boolean":
      return v ? HASH_TRUE : HASH_FALSE;
    case "number":
      return hashNumber(v);
    case "string":
      return hashText(v);
    case "object":
      if (v === null) return HASH_ABSENT;
      if (isHashable(v)) return v.hashCode() | 0;
      if (v instanceof Date) return hashNumber(v.getTime());
      return identityHash(v);
    default:
      return hashText(String(v));
  }
}

/** Equality of any field value: same object, or the value's own `equals`, or dates of the same instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return false;
}

/** The text form of any field value: texts as they are, dates in ISO-8601, anything else by its own text. */
export function valueText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Date) return v.toISOString();
  return String(v);
}
