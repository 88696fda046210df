import type { ListBuilder } from "./immutable-list";
import type { AnyKind, Kind, KindValue, ListKind } from "./kinds";

/** One field of a record schema: its kind, whether it is required, and its wire key (default: the field name). */
export interface FieldSpec<K extends AnyKind = AnyKind, R extends boolean = boolean> {
  readonly kind: K;
  readonly required: R;
  readonly key: string | undefined;
}

export type Fields = Readonly<Record<string, FieldSpec>>;

/** A field that is always present in a built record. */
export function required<K extends AnyKind>(kind: K, key?: string): FieldSpec<K, true> {
  return { kind, required: true, key };
}

/** A field that may be absent (read as `undefined`). */
export function optional<K extends AnyKind>(kind: K, key?: string): FieldSpec<K, false> {
  return { kind, required: false, key };
}

export interface RecordOptions<B> {
  /** The serializer's wire name, when it differs from the type name; implies `serializable`. */
  readonly wireName?: string;
  /** Gives the type its serializer in the registry (data-transfer objects only). */
  readonly serializable?: boolean;
  /** Runs at the start of every build; may set fields from other fields. */
  readonly build?: (builder: B) => void;
}

// Types inferred from a schema

type FieldValue<S> =
  S extends FieldSpec<infer K, infer R> ? (R extends true ? KindValue<K> : KindValue<K> | undefined) : never;

type SlotValue<S> =
  S extends FieldSpec<infer K, infer R>
    ? K extends ListKind<infer T>
      ? R extends true
        ? ListBuilder<T>
        : ListBuilder<T> | undefined
      : K extends RecordType<infer N2, infer F2, infer _I>
        ? R extends true
          ? Builder<N2, F2>
          : Builder<N2, F2> | undefined
        : KindValue<K> | undefined
    : never;

type InitValue<S> =
  S extends FieldSpec<infer K, boolean> ? (K extends ListKind<infer T> ? Iterable<T> : KindValue<K>) : never;

type RequiredInitKeys<F extends Fields> = {
  [P in keyof F]: F[P] extends FieldSpec<infer K, true> ? (K extends ListKind<unknown> ? never : P) : never;
}[keyof F];

/** Plain values for `create`: required fields must be given (required lists default to empty); lists as any iterable. */
export type Init<F extends Fields> = { [P in RequiredInitKeys<F>]: InitValue<F[P]> } & {
  [P in Exclude<keyof F, RequiredInitKeys<F>>]?: InitValue<F[P]> | undefined;
};

/** Plain values to change: each given key is set (`undefined` unsets it). */
export type Patch<F extends Fields> = { [P in keyof F]?: InitValue<F[P]> | undefined };

/** An update: a function that sets fields of the builder, or the plain values to set. */
export type Update<N extends string, F extends Fields> = ((builder: Builder<N, F>) => void) | Patch<F>;

export interface RecordMethods<N extends string, F extends Fields> {
  /** The record's type (on the prototype, not an own property). */
  readonly $type: RecordType<N, F>;
  /** True for a record of exactly the same type whose fields are all equal. */
  equals(other: unknown): boolean;
  /** The value hash, computed on every request. */
  hashCode(): number;
  /** The indented text form: the type name and each field that has a value. */
  toString(): string;
  /** A new builder that stands for this record; nothing is copied until a field is read or written. */
  toBuilder(): Builder<N, F>;
  /** A changed copy: `toBuilder`, apply the update, `build`. */
  rebuild(update: Update<N, F>): Rec<N, F>;
}

/** A built record: its fields (read-only) and its methods. */
export type Rec<N extends string, F extends Fields> = {
  readonly [P in keyof F]: FieldValue<F[P]>;
} & RecordMethods<N, F>;

export interface BuilderMethods<N extends string, F extends Fields> {
  /** Makes the builder stand for the given record again. */
  replace(record: Rec<N, F>): void;
  /** Applies an update to this builder. */
  update(update: Update<N, F>): void;
  /** The finished record, or a `MissingFieldError` / `NestedFieldError`. */
  build(): Rec<N, F>;
}

/** A mutable builder: one slot per field (lists as list builders, nested records as their builders). */
export type Builder<N extends string, F extends Fields> = {
  -readonly [P in keyof F]: SlotValue<F[P]>;
} & BuilderMethods<N, F>;

/** A record's serializer: its flat form, keys and JSON values alternately, required fields first. */
export interface RecordSerializer<R> {
  readonly wireName: string;
  serialize(record: R): unknown[];
  deserialize(flat: readonly unknown[]): R;
}

export interface FieldInfo {
  readonly name: string;
  readonly index: number;
  readonly kind: AnyKind;
  readonly required: boolean;
  readonly key: string;
  readonly shape: "plain" | "list" | "record";
}

/**
 * A record type made by `defineRecord`; it is also the kind of a nested field of that type. `I` is what `create`
 * takes as plain values: every required field, or (for a type with a build hook, which may set fields) any of them.
 */
export interface RecordType<N extends string, F extends Fields, I = Init<F>> extends Kind<Rec<N, F>> {
  readonly tag: "record";
  readonly name: N;
  readonly typeName: N;
  /** The serializer's wire name (the type name unless given). */
  readonly wireName: string;
  /** Whether the type has a serializer (registered in the registry). */
  readonly serializable: boolean;
  readonly fields: readonly FieldInfo[];
  /** The type's factory: a new empty builder, the update applied, built. */
  create(init: I | ((builder: Builder<N, F>) => void)): Rec<N, F>;
  /**
   * The record whose every field is the property of the same name of `source` (other properties are left aside), as
   * `create` builds it from those values: a required field missing fails the same way.
   */
  copyFrom(source: object): Rec<N, F>;
  /** A new empty builder. */
  builder(): Builder<N, F>;
  /** True for a record of exactly this type. */
  is(value: unknown): value is Rec<N, F>;
  /** The record's JSON object, written with its own serializer (no "type" entry). */
  toJson(record: Rec<N, F>): Record<string, unknown>;
  /** Reads a JSON object with the type's serializer; fails on null or absent input. */
  fromJson(json: unknown): Rec<N, F>;
  readonly serializer: RecordSerializer<Rec<N, F>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordType = RecordType<string, any, any>;
/** The record type of a declared record: `type JSONProduitDTO = RecordOf<typeof JSONProduitDTO>`. */
export type RecordOf<T> = T extends RecordType<infer N, infer F, infer _I> ? Rec<N, F> : never;
/**
 * The builder type of a declared record: `type JSONProduitDTOBuilder = BuilderOf<typeof JSONProduitDTO>`.
 * @internal
 */
export type BuilderOf<T> = T extends RecordType<infer N, infer F, infer _I> ? Builder<N, F> : never;
