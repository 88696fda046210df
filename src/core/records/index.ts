/**
 * Records: immutable value objects declared by a schema, with builders, value equality, hash, text form and
 * JSON serializers held in one registry.
 *
 * Declare (the record and builder types are inferred; name the types after the value):
 *
 *   export const JSONLabelDTO = defineRecord("JSONLabelDTO", {
 *     locale: required(text), value: required(text),
 *   }, { serializable: true });
 *   export const DBDocumentDTO = defineRecord("DBDocumentDTO", {
 *     uuid: required(text, "Uuid"),          // wire key "Uuid"
 *     tags: optional(list(text), "Tags"),    // ImmutableList<string> | undefined
 *     labels: required(list(JSONLabelDTO)),  // empty list when never set
 *     famille: optional(Famille),            // nested record
 *     os: required(OS),                      // enumeration (defineEnum)
 *     loadingP: required(value<Progressable>("Progressable")), // own equals/hashCode/toString
 *   }, { wireName: "documents", build: (b) => { b.uuid ??= "x"; } });
 *   export type DBDocumentDTO = RecordOf<typeof DBDocumentDTO>;
 *   export type DBDocumentDTOBuilder = BuilderOf<typeof DBDocumentDTO>;
 *
 * Build and copy (fields read as `rec.uuid`; records are frozen):
 *
 *   const a = JSONLabelDTO.create({ locale: "fr", value: "Bonjour" });
 *   const b = JSONLabelDTO.create((b) => { b.locale = "fr"; b.value = "Salut"; });
 *   const c = a.rebuild((b) => { b.value = "Salut"; });    // or a.rebuild({ value: "Salut" })
 *   c.equals(b); c.hashCode(); String(c);                     // "JSONLabelDTO {\n  locale=fr,\n  value=Salut,\n}"
 *   doc.rebuild((b) => { b.labels.add(a); b.tags = ImmutableList.of(["x"]).toBuilder(); });
 *
 * JSON (through the process-wide `SerializerRegistry`):
 *
 *   JSONLabelDTO.toJson(a);                  // { locale: "fr", value: "Bonjour" }
 *   JSONLabelDTO.fromJson(json);             // fails on null; "Deserializing to 'JSONLabelDTO' failed due to: ..."
 *   deserialize(json, list(JSONLabelDTO));   // a whole list: needs SerializerRegistry.addListFactory(JSONLabelDTO)
 *   serialize(a);                            // { type: "JSONLabelDTO", locale: "fr", value: "Bonjour" }
 *   deserialize({ type: "JSONLabelDTO", ... }); SerializerRegistry.forWireName("documents", expectedType);
 */
export { defineRecord } from "./define";
export { defineEnum, type EnumOf, type EnumType, type EnumValue } from "./enum";
export {
  DeserializationError,
  MissingFieldError,
  NestedFieldError,
  NoSerializerError,
  ValueTypeError,
} from "./errors";
export { hashCombine, hashFinish, valueEquals, valueHash, valueText } from "./hash";
export { ImmutableList, ListBuilder } from "./immutable-list";
export { bool, date, double, int, list, num, text, value, type AnyKind, type Kind, type KindValue, type ListKind } from "./kinds";
export {
  isRecord,
  optional,
  required,
  type AnyRecordType,
  type Builder,
  type BuilderOf,
  type FieldInfo,
  type FieldSpec,
  type Fields,
  type Init,
  type Patch,
  type Rec,
  type RecordOf,
  type RecordOptions,
  type RecordSerializer,
  type RecordType,
  type Update,
} from "./record";
export { SerializerRegistry, Serializers, TYPE_KEY, VALUE_KEY, deserialize, serialize } from "./registry";
