import { ValueTypeError, describeJson } from "./errors";
import { hashText } from "./hash";
import type { Kind } from "./kinds";

/** One value of an enumeration: its name, its position in declaration order, and its text "<Type>.<name>". */
export interface EnumValue<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  hashCode(): number;
  toString(): string;
}

export type EnumType<E extends string, N extends string> = Kind<EnumValue<E, N>> & {
  readonly tag: "enum";
  readonly name: E;
  /** The values in declaration order. */
  readonly values: readonly EnumValue<E, N>[];
  /** The value of that name, or undefined. */
  valueOf(name: string): EnumValue<E, N> | undefined;
  /** The value at that position, or undefined. */
  at(index: number): EnumValue<E, N> | undefined;
  is(v: unknown): v is EnumValue<E, N>;
} & { readonly [K in N]: EnumValue<E, K> };

/** The value type of an enumeration: `type OS = EnumOf<typeof OS>`. */
export type EnumOf<T> = T extends EnumType<infer E, infer N> ? EnumValue<E, N> : never;

class Value<E extends string, N extends string> implements EnumValue<E, N> {
  private readonly text: string;
  private readonly hash: number;
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
    prefix: string,
  ) {
    this.text = `${prefix}.${name}`;
    this.hash = hashText(this.text);
    Object.freeze(this);
  }
  hashCode(): number {
    return this.hash;
  }
  toString(): string {
    return this.text;
  }
}

const RESERVED = new Set(["tag", "typeName", "name", "values", "valueOf", "at", "is", "read", "write"]);

/**
 * Declares an enumeration: `const OS = defineEnum("OS", ["android", "other"])`; `OS.android.toString()` is
 * "OS.android". `textPrefix` replaces the type name in the text form. Values travel in JSON as their names.
 */
export function defineEnum<const E extends string, const N extends string>(
  name: E,
  names: readonly N[],
  options: { textPrefix?: string } = {},
): EnumType<E, N> {
  const prefix = options.textPrefix ?? name;
  const values = Object.freeze(names.map((n, i) => new Value(name, n, i, prefix)));
  const byName = new Map<string, EnumValue<E, N>>(values.map((v) => [v.name, v]));
  const type = {
    tag: "enum" as const,
    typeName: name,
    name,
    values,
    valueOf: (n: string) => byName.get(n),
    at: (i: number) => values[i],
    is: (v: unknown): v is EnumValue<E, N> => v instanceof Value && v.enumName === name && byName.get(v.name) === v,
    read(json: unknown): EnumValue<E, N> {
      const v = typeof json === "string" ? byName.get(json) : undefined;
      if (v === undefined) throw new ValueTypeError(`expected a name of ${name}, got ${typeof json === "string" ? `"${json}"` : describeJson(json)}`);
      return v;
    },
    write: (v: EnumValue<E, N>) => v.name,
  };
  for (const v of values) {
    if (RESERVED.has(v.name)) throw new Error(`Enumeration ${name}: "${v.name}" is a reserved name`);
    Object.defineProperty(type, v.name, { value: v, enumerable: true });
  }
  return Object.freeze(type) as EnumType<E, N>;
}
