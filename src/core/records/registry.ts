import { isJsonObject } from "../util/json";
import type { EnumValue } from "./enum";
import { DeserializationError, NoSerializerError, ValueTypeError } from "./errors";
import { ImmutableList } from "./immutable-list";
import {
  bool,
  date,
  double,
  int,
  num,
  readAs,
  text,
  type AnyKind,
  type KindValue,
  type ListKind,
} from "./kinds";
import { isRecord } from "./record";
import type { AnyRecordType } from "./schema";

/** The discriminator key of the JSON form written without a specified type. */
export const TYPE_KEY = "type";
/** The key of a plain value (or of a list's items) in the JSON form written without a specified type. */
export const VALUE_KEY = "";

const LIST_WIRE_NAME = "list";

function baseName(typeName: string): string {
  const i = typeName.indexOf("<");
  return i < 0 ? typeName : typeName.slice(0, i);
}

/**
 * Serializers by type, by type name and by wire name, and the list types that may be read as a whole.
 * Writes and reads the JSON form: with a specified type, records are plain JSON objects of their wire keys;
 * without one, the form carries the wire name under "type".
 */
export class Serializers {
  private readonly byType = new Map<AnyKind, AnyKind>();
  private readonly byName = new Map<string, AnyKind>();
  private readonly byWireName = new Map<string, AnyKind>();
  private readonly listFactories = new Set<AnyKind>();
  /** The type last looked up exactly and its serializer: whole lists of one type are read one item at a time. */
  private lastType: AnyKind | undefined;
  private lastKind: AnyKind | undefined;

  constructor() {
    for (const kind of [text, int, double, num, bool, date]) this.add(kind);
  }

  /**
   * Adds a serializer under its type, its type name (cut before "<") and its wire name; a later entry replaces
   * an earlier one under the same key. A record type also gets the list factories of its list fields.
   */
  add(kind: AnyKind): this {
    this.lastType = undefined;
    this.lastKind = undefined;
    const wireName = kind.tag === "record" ? (kind as AnyRecordType).wireName : kind.typeName;
    this.byType.set(kind, kind);
    this.byName.set(baseName(kind.typeName), kind);
    this.byWireName.set(wireName, kind);
    if (kind.tag === "record") {
      for (const f of (kind as AnyRecordType).fields)
        if (f.shape === "list") this.addListFactory(f.kind as ListKind<unknown>);
    }
    return this;
  }

  /** Allows lists of the given kind (or of items of the given kind) to be read as a whole. */
  addListFactory(kind: AnyKind): this {
    this.listFactories.add(kind.tag === "list" ? (kind as ListKind<unknown>).item : kind);
    return this;
  }

  /**
   * The serializer for a type or type name, or none: a record type only exactly (another type of the same name
   * is not it), any other type exactly or else by its name without type arguments.
   */
  forType(type: AnyKind | string): AnyKind | undefined {
    if (typeof type === "string") return this.byName.get(baseName(type));
    if (type === this.lastType) return this.lastKind;
    const exact = this.byType.get(type);
    if (exact !== undefined) {
      this.lastType = type;
      this.lastKind = exact;
    }
    return exact !== undefined || type.tag === "record" ? exact : this.byName.get(baseName(type.typeName));
  }

  /**
   * The serializer registered under a wire name, or none. With `expected`, the result is given only when it is
   * the serializer of that expected type, so a wire name in a JSON answer can never select an unrelated type.
   */
  forWireName(wireName: string, expected?: AnyKind): AnyKind | undefined {
    const found = this.byWireName.get(wireName);
    if (expected === undefined || found === undefined) return found;
    return found === this.forType(expected) ? found : undefined;
  }

  /** The JSON form of a value: with its specified type as plain JSON, without one marked with its wire name. */
  serialize<K extends AnyKind>(value: KindValue<K>, specifiedType: K): unknown;
  serialize(value: unknown, specifiedType?: AnyKind): unknown;
  serialize(value: unknown, specifiedType?: AnyKind): unknown {
    if (specifiedType !== undefined) {
      if (specifiedType.tag === "list") return specifiedType.write(value);
      return this.require(specifiedType).write(value);
    }
    return this.writeUnspecified(value);
  }

  /**
   * Reads a JSON value as the specified type (a JSON null gives undefined), or, without one, by its "type" entry.
   * Failures inside a read are reported as "Deserializing to '<type>' failed due to: <error>".
   */
  deserialize<K extends AnyKind>(json: unknown, specifiedType: K): KindValue<K> | undefined;
  deserialize(json: unknown, specifiedType?: AnyKind): unknown;
  deserialize(json: unknown, specifiedType?: AnyKind): unknown {
    if (specifiedType === undefined) return this.readUnspecified(json);
    if (specifiedType.tag === "list") {
      const item = (specifiedType as ListKind<unknown>).item;
      if (!this.listFactories.has(item))
        throw new NoSerializerError(`No list factory for '${specifiedType.typeName}'.`);
      return json === null || json === undefined ? undefined : specifiedType.read(json);
    }
    const kind = this.require(specifiedType);
    if (json === null || json === undefined) return undefined;
    return kind.tag === "record" ? kind.read(json) : readAs(kind.typeName, () => kind.read(json));
  }

  private require(type: AnyKind): AnyKind {
    const kind = this.forType(type);
    if (kind === undefined) throw new NoSerializerError(`No serializer for '${type.typeName}'.`);
    return kind;
  }

  private kindOfValue(value: unknown): AnyKind | undefined {
    switch (typeof value) {
      case "string":
        return text;
      case "boolean":
        return bool;
      case "number":
        return Number.isInteger(value) ? int : double;
      case "object":
        if (value === null) return undefined;
        if (value instanceof Date) return date;
        if (isRecord(value)) return this.byType.get(value.$type);
        if (isEnumValue(value)) return this.byName.get(value.enumName);
        return undefined;
      default:
        return undefined;
    }
  }

  private writeUnspecified(value: unknown): unknown {
    if (value instanceof ImmutableList) {
      return { [TYPE_KEY]: LIST_WIRE_NAME, [VALUE_KEY]: value.asArray.map((v) => this.writeUnspecified(v)) };
    }
    const kind = this.kindOfValue(value);
    if (kind === undefined) throw new NoSerializerError(`No serializer for '${typeNameOf(value)}'.`);
    if (kind.tag === "record") {
      return {
        [TYPE_KEY]: (kind as AnyRecordType).wireName,
        ...(kind.write(value) as Record<string, unknown>),
      };
    }
    return { [TYPE_KEY]: kind.typeName, [VALUE_KEY]: kind.write(value) };
  }

  private readUnspecified(json: unknown): unknown {
    if (!isJsonObject(json) || typeof json[TYPE_KEY] !== "string") {
      throw new ValueTypeError(
        "Unknown type on deserialization. Need either specifiedType or discriminator field.",
      );
    }
    const wireName = json[TYPE_KEY];
    if (wireName === LIST_WIRE_NAME) {
      const items = json[VALUE_KEY];
      if (!Array.isArray(items))
        throw new DeserializationError("list", new ValueTypeError("expected an array of items"));
      return ImmutableList.adopt(items.map((item) => this.readUnspecified(item)));
    }
    const kind = this.byWireName.get(wireName);
    if (kind === undefined) throw new NoSerializerError(`No serializer for '${wireName}'.`);
    if (VALUE_KEY in json) return readAs(kind.typeName, () => kind.read(json[VALUE_KEY]));
    const { [TYPE_KEY]: _type, ...fields } = json;
    return kind.read(fields);
  }
}

function isEnumValue(value: object): value is EnumValue {
  return (
    typeof (value as Partial<EnumValue>).enumName === "string" &&
    typeof (value as Partial<EnumValue>).index === "number"
  );
}

/**
 * The name of a value's type in messages: "Null" for a missing value, a record's type name, an instance's class
 * name, and for a plain value or a plain object its JavaScript type.
 */
function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return "Null";
  if (isRecord(value)) return value.$type.name;
  if (typeof value !== "object") return typeof value;
  const className = (value as object).constructor?.name;
  return className === undefined || className === "Object" ? "object" : className;
}

/** The process-wide registry: every serializable record type is added to it when it is declared. */
export const SerializerRegistry = new Serializers();

/**
 * Writes a value with the process-wide registry (see `Serializers.serialize`).
 * @internal
 */
export function serialize<K extends AnyKind>(value: KindValue<K>, specifiedType: K): unknown;
export function serialize(value: unknown): unknown;
export function serialize(value: unknown, specifiedType?: AnyKind): unknown {
  return SerializerRegistry.serialize(value, specifiedType);
}

/** Reads a JSON value with the process-wide registry (see `Serializers.deserialize`). */
export function deserialize<K extends AnyKind>(json: unknown, specifiedType: K): KindValue<K> | undefined;
export function deserialize(json: unknown): unknown;
export function deserialize(json: unknown, specifiedType?: AnyKind): unknown {
  return SerializerRegistry.deserialize(json, specifiedType);
}
