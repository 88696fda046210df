/**
 * Records: immutable value objects declared by a schema, with builders, value equality, hash, text form and
 * JSON serializers held in one registry. No record class or builder is written by hand.
 *
 * Declare (the record and builder types are inferred; name the types after the value):
 *
 *   export const JSONLabelDTO = defineRecord("JSONLabelDTO", {
 *     locale: required(text), value: required(text),
 *   }, { serializable: true });                       // serializer registered under the wire name "JSONLabelDTO"
 *   export type JSONLabelDTO = RecordOf<typeof JSONLabelDTO>;
 *   export type JSONLabelDTOBuilder = BuilderOf<typeof JSONLabelDTO>;
 *
 *   export const DBDocumentDTO = defineRecord("DBDocumentDTO", {
 *     uuid: required(text, "Uuid"),                   // wire key "Uuid"
 *     size: required(int, "Size"),                    // also double, num, bool, date, an enum, value<T>(name)
 *     tags: optional(list(text), "Tags"),             // ImmutableList<string> | undefined
 *     labels: required(list(JSONLabelDTO)),           // an empty list when never set or missing
 *     famille: optional(Famille),                     // a nested record
 *   }, { wireName: "documents", build: (b) => { b.size ??= 0; } });   // wire name, build hook
 *
 * Build and copy (fields are read as `rec.uuid`; records are immutable, frozen in development and tests):
 *
 *   const a = JSONLabelDTO.create({ locale: "fr", value: "Bonjour" });
 *   const b = JSONLabelDTO.create((b) => { b.locale = "fr"; b.value = "Salut"; });
 *   const c = a.rebuild((b) => { b.value = "Salut"; });              // or a.rebuild({ value: "Salut" })
 *   c.equals(b); c.hashCode(); String(c);     // "JSONLabelDTO {\n  locale=fr,\n  value=Salut,\n}"
 *   doc.rebuild((b) => { b.labels.add(a); b.tags = ImmutableList.of(["x"]).toBuilder(); });
 *
 * Enumerations: `const OS = defineEnum("OS", ["android", "other"]); type OS = EnumOf<typeof OS>;`,
 * `String(OS.android)` is "OS.android"; JSON carries the value's name.
 *
 * JSON, through the process-wide `SerializerRegistry`:
 *
 *   JSONLabelDTO.toJson(a);                  // { locale: "fr", value: "Bonjour" }, no "type" entry
 *   JSONLabelDTO.fromJson(json);             // fails on null; "Deserializing to 'JSONLabelDTO' failed due to: ..."
 *   deserialize(json, JSONLabelDTO);         // a record, or undefined for a JSON null
 *   deserialize(rows, list(JSONLabelDTO));   // a whole list: needs SerializerRegistry.addListFactory(JSONLabelDTO)
 *   serialize(a);                            // { type: "JSONLabelDTO", locale: "fr", value: "Bonjour" }
 *   deserialize({ type: "JSONLabelDTO", locale: "fr", value: "v" });
 *   SerializerRegistry.forWireName("documents", expected);   // only when it is the expected type's serializer
 */
export { defineRecord } from "./define";
export { defineEnum, type EnumOf } from "./enum";
export { describeJson, errorText } from "./errors";
export { hashCombine, hashFinish, valueEquals, valueHash, valueText } from "./hash";
export { ImmutableList } from "./immutable-list";
export { bool, double, int, list, num, text, value, type AnyKind, type Kind, type ListKind } from "./kinds";
export { isRecord } from "./record";
export {
  optional,
  required,
  type AnyRecordType,
  type FieldSpec,
  type Fields,
  type Rec,
  type RecordOf,
  type RecordType,
} from "./schema";
export { SerializerRegistry, deserialize } from "./registry";
