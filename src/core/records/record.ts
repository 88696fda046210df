/*
 * Turns a schema into a working record type: an immutable value class, a builder class, JSON
 * reading and writing, and a flat serializer. makeRecordType numbers the fields, asks the code
 * generator for the specialised functions and puts one internals object on both prototypes,
 * through which the generic methods find their fields. Values enter a builder by way of toSlot and
 * leave it through build, which runs the hook, checks required fields and calls the record
 * constructor. A builder stands either for a finished record or for its slots, and the first read
 * or write moves it from the former to the latter. Types with a hook take the builder route
 * whenever a record is read or copied.
 */
import { fieldCopier, IDENTIFIER, objectReader, objectWriter, recordClass } from "./codegen";
import { FREEZE } from "./dev";
import { MissingFieldError, NestedFieldError, NoSerializerError, ValueTypeError, asReadFailure, describeJson } from "./errors";
import { hashCombine, hashFinish, valueEquals, valueHash, valueText } from "./hash";
import { ImmutableList, ListBuilder } from "./immutable-list";
import { same } from "./kinds";
import type { AnyRecordType, Builder, FieldInfo, FieldSpec, Fields, Rec, RecordOptions, RecordSerializer, RecordType } from "./schema";

// Each record type gets a class whose constructor stores the field values as own properties, and a JSON reader
// and writer specialised to its schema (see codegen.ts). Everything else is generic over the field list.

interface TypeInternals {
  readonly type: AnyRecordType;
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  /**
   * Has no prototype, so a lookup of a name such as "toString" finds nothing unless a field is
   * declared so.
   */
  readonly byName: Readonly<Record<string, FieldInfo>>;
  readonly hook: ((builder: BuilderImpl) => void) | undefined;
  /**
   * Takes the field values in index order, with undefined for an absent one.
   */
  readonly Record: new (...values: unknown[]) => RecordImpl;
  readonly Builder: new (wrapped: RecordImpl | undefined, slots?: unknown[]) => BuilderImpl;
}

/** One process-wide depth for the indentation of nested text forms. */
let textDepth = 0;

/**
 * A field is an own property of the record and an accessor on the builder, so one of these names
 * would hide a method or internal state there. JSON.stringify and the language's own conversions
 * also look up toJSON, valueOf and toString by name.
 */
const RESERVED = new Set([
  "$type",
  "$t",
  "$w",
  "$s",
  "constructor",
  "equals",
  "hashCode",
  "toString",
  "toBuilder",
  "rebuild",
  "replace",
  "update",
  "build",
  "valueOf",
  "toJSON",
  "__proto__",
]);

type Fieldwise = Record<string, unknown>;

abstract class RecordImpl {
  /**
   * Only declared, since the value sits on the prototype: a real class field could create an own
   * undefined property that hides it.
   */
  declare readonly $t: TypeInternals;

  get $type(): AnyRecordType {
    return this.$t.type;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The internals object is unique to a record type, so comparing it separates types with
    // identical fields.
    if (!(other instanceof RecordImpl) || other.$t !== this.$t) return false;
    const a = this as unknown as Fieldwise;
    const b = other as unknown as Fieldwise;
    for (const f of this.$t.fields) if (!valueEquals(a[f.name], b[f.name])) return false;
    return true;
  }

  hashCode(): number {
    const a = this as unknown as Fieldwise;
    let h = 0;
    // Field order matters, and absent fields are folded in too. The type is left out, so records
    // of two types may share a hash without being equal. The result is computed anew on each call.
    for (const f of this.$t.fields) h = hashCombine(h, valueHash(a[f.name]));
    return hashFinish(h);
  }

  toString(): string {
    const a = this as unknown as Fieldwise;
    let out = `${this.$t.name} {\n`;
    // Nested records print through their own toString, which takes no argument, so the depth
    // travels in the shared variable. An outer record indents its fields by 2; a record inside it
    // raises the depth to 4 and closes its brace at 2.
    textDepth += 2;
    try {
      const indent = " ".repeat(textDepth);
      for (const f of this.$t.fields) {
        const v = a[f.name];
        if (v !== undefined) out += `${indent}${f.name}=${valueText(v)},\n`;
      }
    } finally {
      // Restored on failure as well, otherwise every later text would be indented too far.
      textDepth -= 2;
    }
    return `${out}${" ".repeat(textDepth)}}`;
  }

  toBuilder(): BuilderImpl {
    return new this.$t.Builder(this);
  }

  rebuild(update: UpdateArg): RecordImpl {
    const b = this.toBuilder();
    b.update(update);
    return b.build();
  }
}

type UpdateArg = ((builder: BuilderImpl) => void) | Readonly<Record<string, unknown>>;

class BuilderImpl {
  declare readonly $t: TypeInternals;
  /** The record this builder still stands for, if no field was read or written since. */
  $w: RecordImpl | undefined;
  /** One slot per field: a plain value, a list builder or a nested builder; undefined when unset. */
  readonly $s: unknown[];

  constructor(wrapped: RecordImpl | undefined, slots: unknown[] = []) {
    this.$w = wrapped;
    // The array is kept, not copied, so the caller hands it over.
    this.$s = slots;
  }

  /** Copies the wrapped record's fields into the slots (lists as list builders, nested records as builders). */
  $unpack(): void {
    const w = this.$w as unknown as Fieldwise | undefined;
    if (w === undefined) return;
    // From here on build makes a new record, even if the fields were only read.
    this.$w = undefined;
    // Every slot is overwritten, so values left from before a build or a replace cannot come back.
    // List and nested builders are new objects here and must be fetched again after a build.
    for (const f of this.$t.fields) this.$s[f.index] = toSlot(f, w[f.name]);
  }

  $get(f: FieldInfo): unknown {
    this.$unpack();
    let v = this.$s[f.index];
    // A required list or nested record gets an empty builder on first read, stored so that later
    // changes through it reach this builder. An optional one stays undefined until it is assigned.
    if (v === undefined && f.required && f.shape !== "plain") {
      v = f.shape === "list" ? new ListBuilder() : (f.kind as AnyRecordType).builder();
      this.$s[f.index] = v;
    }
    return v;
  }

  $set(f: FieldInfo, v: unknown): void {
    // Must come before the assignment: unpacking later would overwrite the new value with the
    // record's old one.
    this.$unpack();
    this.$s[f.index] = toSlot(f, v);
  }

  replace(record: RecordImpl): void {
    if (!(record instanceof RecordImpl) || record.$t !== this.$t) throw new TypeError(`replace expects a ${this.$t.name}`);
    // The slots may stay stale, because they are not consulted while a record is wrapped.
    this.$w = record;
  }

  update(update: UpdateArg): void {
    if (typeof update === "function") {
      update(this);
      return;
    }
    for (const name of Object.keys(update)) {
      const f = this.$t.byName[name];
      if (f === undefined) throw new TypeError(`${this.$t.name} has no field "${name}"`);
      // A null or undefined entry unsets the field. Entries are applied one by one, so those
      // before an unknown name have already taken effect when the error is thrown.
      this.$set(f, update[name]);
    }
  }

  build(): RecordImpl {
    const t = this.$t;
    // Runs before the wrapped record is considered, since any field the hook reads or writes
    // unpacks it. A hook that touches no field leaves the same record to be returned.
    t.hook?.(this);
    if (this.$w !== undefined) return this.$w;
    const s = this.$s;
    const values = new Array<unknown>(t.fields.length);
    // Kept apart from the failure itself, because a thrown value may be undefined.
    let failed = false;
    let failure: unknown;
    for (const f of t.fields) {
      const slot = s[f.index];
      if (f.shape === "plain") {
        if (slot === undefined && f.required) {
          failed = true;
          failure = new MissingFieldError(t.name, f.name);
          break;
        }
        values[f.index] = slot;
      } else if (f.shape === "list") {
        values[f.index] =
          slot === undefined ? (f.required ? ImmutableList.EMPTY : undefined) : (slot as ListBuilder<unknown>).build();
      } else if (slot !== undefined || f.required) {
        try {
          // $get supplies an empty builder for a required record never set, so the error comes
          // from the nested type and names its first missing field.
          values[f.index] = (this.$get(f) as BuilderImpl).build();
        } catch (e) {
          failed = true;
          failure = e;
          break;
        }
      }
    }
    if (failed) throw this.$nestedFailure(failure);
    const record = new t.Record(...values);
    // The next build without changes returns this same record.
    this.$w = record;
    return record;
  }

  /** Builds each list and nested builder again; the first that fails names the field at fault. */
  private $nestedFailure(failure: unknown): unknown {
    // Goes through the fields in declaration order, including those the failed build never
    // reached. If Group lacks id and its parent is incomplete, the error names parent.
    for (const f of this.$t.fields) {
      if (f.shape === "plain" || (!f.required && this.$s[f.index] === undefined)) continue;
      try {
        (this.$get(f) as { build(): unknown }).build();
      } catch (e) {
        return new NestedFieldError(this.$t.name, f.name, e);
      }
    }
    // No list or nested builder failed, so the missing plain field is the cause.
    return failure;
  }
}

function toSlot(f: FieldInfo, v: unknown): unknown {
  if (v === undefined || v === null) return undefined;
  // A list builder is taken as it is and stays shared with whoever assigned it. An immutable list
  // is shared until changed, and other iterables are copied.
  if (f.shape === "list") return v instanceof ListBuilder ? v : new ListBuilder(v as Iterable<unknown>);
  // A finished record becomes an untouched builder, which builds back to the same record if its
  // type has no hook. A builder passes through unchanged.
  if (f.shape === "record") return v instanceof RecordImpl ? v.toBuilder() : v;
  return v;
}

function fieldInfo(name: string, index: number, spec: FieldSpec): FieldInfo {
  // Enumerations and wrapper values count as plain: they are stored as given and have no builder.
  const tag = spec.kind.tag;
  return {
    name,
    index,
    kind: spec.kind,
    required: spec.required,
    key: spec.key ?? name,
    shape: tag === "list" ? "list" : tag === "record" ? "record" : "plain",
  };
}

function fieldFailure(f: FieldInfo, e: unknown): unknown {
  // Only type errors gain the field's name and key; other errors keep their own identity and
  // message.
  return e instanceof ValueTypeError ? new ValueTypeError(`field "${f.name}" (key "${f.key}"): ${e.message}`) : e;
}

/** Makes a record type from its schema. The registry entry is added by `defineRecord`. */
export function makeRecordType<const N extends string, const F extends Fields>(
  name: N,
  schema: F,
  options: RecordOptions<Builder<N, F>> = {},
): RecordType<N, F> {
  // The position in the schema becomes the slot number, the constructor argument, and the order of
  // hashing and printing, so reordering a schema changes hashes and texts.
  const fields: readonly FieldInfo[] = Object.keys(schema).map((fieldName, i) => {
    if (RESERVED.has(fieldName) || !IDENTIFIER.test(fieldName)) throw new Error(`Record ${name}: "${fieldName}" cannot be a field name`);
    return fieldInfo(fieldName, i, schema[fieldName]!);
  });
  const byName = Object.create(null) as Record<string, FieldInfo>;
  const byKey = new Map<string, FieldInfo>();
  for (const f of fields) {
    byName[f.name] = f;
    byKey.set(f.key, f);
  }
  // Giving a wire name is enough to make a type serializable.
  const serializable = options.serializable === true || options.wireName !== undefined;
  const wireName = options.wireName ?? name;
  const hook = options.build as ((b: BuilderImpl) => void) | undefined;

  const Record_ = recordClass(RecordImpl.prototype, fields, FREEZE) as new (...values: unknown[]) => RecordImpl;
  // Each type needs its own subclass, because the field accessors and $t are put on its prototype.
  class Builder_ extends BuilderImpl {}
  // A class's name property is read-only but configurable, so it has to be redefined rather than
  // assigned.
  Object.defineProperty(Record_, "name", { value: name });
  Object.defineProperty(Builder_, "name", { value: `${name}Builder` });
  for (const f of fields) {
    Object.defineProperty(Builder_.prototype, f.name, {
      get(this: BuilderImpl) {
        return this.$get(f);
      },
      set(this: BuilderImpl, v: unknown) {
        this.$set(f, v);
      },
      enumerable: true,
    });
  }

  /** Builds from values read by a serializer through a builder, for the exact build errors and the hook. */
  const slow = (values: unknown[]): RecordImpl =>
    new Builder_(
      undefined,
      fields.map((f) => toSlot(f, values[f.index])),
    ).build();

  // A hook works on a builder, so its presence forces the slow route for every object read.
  const read = objectReader(fields, {
    Record: Record_,
    slow,
    notObject: (json) => {
      throw new ValueTypeError(`expected an object, got ${describeJson(json)}`);
    },
    // A negative index marks a failure that belongs to no single field.
    fail: (index, e) => asReadFailure(name, index < 0 ? e : fieldFailure(fields[index]!, e)),
    empty: ImmutableList.EMPTY,
    alwaysSlow: hook !== undefined,
  }) as (json: unknown) => RecordImpl;

  const write = objectWriter(fields, same) as unknown as (record: RecordImpl) => Record<string, unknown>;

  const copyFrom = fieldCopier(fields, {
    Record: Record_,
    slow: (source) => {
      const b = new Builder_(undefined);
      for (const f of fields) b.$set(f, source[f.name]);
      return b.build();
    },
    isList: (v) => v instanceof ImmutableList,
    // A nested record is taken over as it stands only if it is of exactly the field's type and
    // that type has no hook; a hooked one has to be built again.
    isBuilt: (kind, v) => v instanceof RecordImpl && v.$t.type === kind && v.$t.hook === undefined,
    empty: ImmutableList.EMPTY,
    alwaysSlow: hook !== undefined,
  }) as (source: object) => RecordImpl;

  const requireSerializer = (): void => {
    // Guards toJson and fromJson only; read and write on the type do not call it.
    if (!serializable) throw new NoSerializerError(`No serializer for '${name}'.`);
  };

  const readValue = (f: FieldInfo, v: unknown): unknown => {
    try {
      return f.kind.read(v);
    } catch (e) {
      throw fieldFailure(f, e);
    }
  };

  const serializer: RecordSerializer<RecordImpl> = Object.freeze({
    wireName,
    serialize(record: RecordImpl): unknown[] {
      // Flattens one level, so pairs become a run of keys and values while a list value stays an
      // array: Uuid "a1" and tags ["x"] give ["Uuid", "a1", "tags", ["x"]].
      return Object.entries(write(record)).flat();
    },
    deserialize(flat: readonly unknown[]): RecordImpl {
      const values = new Array<unknown>(fields.length);
      for (let i = 0; i < flat.length; i += 2) {
        const key = flat[i];
        if (typeof key !== "string") throw new ValueTypeError(`expected a text key, got ${describeJson(key)}`);
        const f = byKey.get(key);
        // Unknown keys are skipped together with their value.
        if (f === undefined) continue;
        const v = flat[i + 1];
        // An explicit null is accepted for an optional plain field only. A key that does not occur
        // at all is left to the build, which decides whether the field was needed.
        if (v !== null && v !== undefined) values[f.index] = readValue(f, v);
        else if (!f.required && f.shape === "plain") values[f.index] = undefined;
        else throw new ValueTypeError(`field "${f.name}" (key "${f.key}") must not be null`);
      }
      return slow(values);
    },
  });

  const type = {
    tag: "record" as const,
    name,
    typeName: name,
    wireName,
    serializable,
    fields: Object.freeze(fields),
    create(init: UpdateArg): RecordImpl {
      const b = new Builder_(undefined);
      b.update(init);
      return b.build();
    },
    copyFrom,
    builder: () => new Builder_(undefined),
    is: (v: unknown): boolean => v instanceof Record_,
    read,
    write,
    toJson(record: RecordImpl): Record<string, unknown> {
      requireSerializer();
      return write(record);
    },
    fromJson(json: unknown): RecordImpl {
      requireSerializer();
      // Kinds are never asked to read null, so it is refused before read is called.
      if (json === null || json === undefined) throw new ValueTypeError(`expected a ${name} object, got ${describeJson(json)}`);
      return read(json);
    },
    serializer,
  };

  const internals: TypeInternals = {
    type: type as unknown as AnyRecordType,
    name,
    fields,
    byName,
    hook,
    Record: Record_,
    Builder: Builder_,
  };
  // Both prototypes share one object, since equals and replace recognise a type by its identity.
  // It is attached before the type is returned, because record and builder methods depend on it.
  Object.defineProperty(Record_.prototype, "$t", { value: internals });
  Object.defineProperty(Builder_.prototype, "$t", { value: internals });
  return type as unknown as RecordType<N, F>;
}

/** True for any built record. */
export function isRecord(value: unknown): value is Rec<string, Fields> {
  return value instanceof RecordImpl;
}
