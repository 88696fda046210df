/*
 * Declares the record types that content JSON is read into, and registers them for list reading.
 * Each constant is the runtime record from defineRecord, and the type of the same name is derived
 * from it, so a changed field alters both together. Labels nest in errors and errors in groups, so
 * these constants must be declared in that order. The loop at the end runs on import and fills the
 * shared SerializerRegistry.
 */
import {
  defineRecord,
  int,
  list,
  optional,
  required,
  SerializerRegistry,
  text,
  type RecordOf,
} from "../core/records";
import { diagnosticFields, documentFields, ean13Fields, familleFields, produitFields, videoFields } from "./content-fields";

// Records of the content back end's JSON and of the shipped files, with the keys exactly as sent.

export const JSONFamilleDTO = defineRecord("JSONFamilleDTO", familleFields, { serializable: true });
export type JSONFamilleDTO = RecordOf<typeof JSONFamilleDTO>;

/**
 * The field set is shared with DBProduitDTO in rows.ts, so a key changed there changes both the
 * JSON and the database column.
 */
export const JSONProduitDTO = defineRecord("JSONProduitDTO", produitFields, { serializable: true });
export type JSONProduitDTO = RecordOf<typeof JSONProduitDTO>;

/**
 * A link arrives without a key of its own; DBFamilleProduitDTO composes one from the two uuids
 * when it is built.
 */
export const JSONFamilleProduitDTO = defineRecord(
  "JSONFamilleProduitDTO",
  {
    familleUuid: required(text, "FamilleUuid"),
    produitUuid: required(text, "ProduitUuid"),
    entityName: required(text, "EntityName"),
  },
  { serializable: true },
);
export type JSONFamilleProduitDTO = RecordOf<typeof JSONFamilleProduitDTO>;

export const JSONVideoFamilleDTO = defineRecord(
  "JSONVideoFamilleDTO",
  {
    videoUuid: required(text, "VideoUuid"),
    famillesUuid: required(text, "FamillesUuid"),
    ...videoFields,
  },
  { serializable: true },
);
export type JSONVideoFamilleDTO = RecordOf<typeof JSONVideoFamilleDTO>;

/**
 * Here the document's uuid is read from "DocumentUuid", whereas DBDocumentDTO reads its own from
 * "Uuid"; only the remaining fields are shared.
 */
export const JSONFamilleDocumentDTO = defineRecord(
  "JSONFamilleDocumentDTO",
  {
    uuid: required(text, "DocumentUuid"),
    familleUuid: required(text, "FamilleUuid"),
    ...documentFields,
  },
  { serializable: true },
);
export type JSONFamilleDocumentDTO = RecordOf<typeof JSONFamilleDocumentDTO>;

export const JSONDiagnosticDTO = defineRecord("JSONDiagnosticDTO", diagnosticFields, { serializable: true });
export type JSONDiagnosticDTO = RecordOf<typeof JSONDiagnosticDTO>;

export const JSONEAN13DTO = defineRecord("JSONEAN13DTO", ean13Fields, { serializable: true });
export type JSONEAN13DTO = RecordOf<typeof JSONEAN13DTO>;

export const JSONLabelDTO = defineRecord("JSONLabelDTO", { locale: required(text), value: required(text) }, { serializable: true });
export type JSONLabelDTO = RecordOf<typeof JSONLabelDTO>;

/**
 * The number form of a code is optional because a code such as "E5" has none. The label lists are
 * required, so an error lacking one of those keys fails to read.
 */
export const JSONErrorDTO = defineRecord(
  "JSONErrorDTO",
  {
    id: required(int),
    parentErrorCode: optional(int),
    parentErrorCodeString: optional(text),
    parentRedLed: optional(int),
    parentGreenLed: optional(int),
    parentOutsideLed: optional(int),
    childRedLed: optional(int),
    childGreenLed: optional(int),
    childOutsideLed: optional(int),
    childErrorCode: optional(int),
    childErrorCodeString: optional(text),
    parentLabels: required(list(JSONLabelDTO)),
    childLabels: required(list(JSONLabelDTO)),
    repairInstructionLabels: required(list(JSONLabelDTO)),
  },
  { serializable: true },
);
export type JSONErrorDTO = RecordOf<typeof JSONErrorDTO>;

export const JSONGroupErrorDTO = defineRecord(
  "JSONGroupErrorDTO",
  {
    id: required(int),
    name: required(text),
    errors: required(list(JSONErrorDTO)),
    commercialReferences: required(list(text)),
  },
  { serializable: true },
);
export type JSONGroupErrorDTO = RecordOf<typeof JSONGroupErrorDTO>;

// The shipped files and the product-error answer are read as whole lists.
for (const item of [
  JSONFamilleDTO,
  JSONProduitDTO,
  JSONFamilleProduitDTO,
  JSONVideoFamilleDTO,
  JSONFamilleDocumentDTO,
  JSONDiagnosticDTO,
  JSONEAN13DTO,
  JSONErrorDTO,
  JSONGroupErrorDTO,
]) {
  // Runs when the module is first loaded; an `import type` alone is erased and registers nothing.
  SerializerRegistry.addListFactory(item);
}
