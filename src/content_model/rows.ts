import {
  bool,
  defineRecord,
  int,
  list,
  optional,
  required,
  SerializerRegistry,
  text,
  type AnyRecordType,
  type RecordOf,
} from "../core/records";
import {
  diagnosticFields,
  documentFields,
  ean13Fields,
  familleFields,
  produitFields,
  videoFields,
} from "./content-fields";

// Rows of the local database: one record per table, keyed by the column names.

export const DBFamilleDTO = defineRecord("DBFamilleDTO", familleFields, { serializable: true });
export type DBFamilleDTO = RecordOf<typeof DBFamilleDTO>;

export const DBProduitDTO = defineRecord("DBProduitDTO", produitFields, { serializable: true });
export type DBProduitDTO = RecordOf<typeof DBProduitDTO>;

/** A product's link to a family; its key is always the family's uuid, "-", the product's uuid. */
export const DBFamilleProduitDTO = defineRecord(
  "DBFamilleProduitDTO",
  {
    uuid: required(text, "Uuid"),
    familleUuid: required(text, "FamilleUuid"),
    produitUuid: required(text, "ProduitUuid"),
    entityName: required(text, "EntityName"),
  },
  {
    serializable: true,
    build: function composeLinkKey(b) {
      b.uuid = `${b.familleUuid}-${b.produitUuid}`;
    },
  },
);
export type DBFamilleProduitDTO = RecordOf<typeof DBFamilleProduitDTO>;

export const DBVideoDTO = defineRecord(
  "DBVideoDTO",
  {
    uuid: required(text, "Uuid"),
    ...videoFields,
  },
  { serializable: true },
);
export type DBVideoDTO = RecordOf<typeof DBVideoDTO>;

/** A video's link to a family; its writer gives the key (the video's uuid, "-", the family's uuid). */
export const DBVideoFamilleDTO = defineRecord(
  "DBVideoFamilleDTO",
  {
    uuid: required(text, "Uuid"),
    videoUuid: required(text, "VideoUuid"),
    famillesUuid: required(text, "FamillesUuid"),
  },
  { serializable: true },
);
export type DBVideoFamilleDTO = RecordOf<typeof DBVideoFamilleDTO>;

export const DBDocumentDTO = defineRecord(
  "DBDocumentDTO",
  { uuid: required(text, "Uuid"), ...documentFields },
  { wireName: "documents" },
);
export type DBDocumentDTO = RecordOf<typeof DBDocumentDTO>;

/** A document's link to a family; its key is always the document's uuid, "-", the family's uuid. */
export const DBFamilleDocumentDTO = defineRecord(
  "DBFamilleDocumentDTO",
  {
    uuid: required(text, "Uuid"),
    documentUuid: required(text, "DocumentUuid"),
    familleUuid: required(text, "FamilleUuid"),
    entityName: required(text, "EntityName"),
  },
  {
    serializable: true,
    build: function composeLinkKey(b) {
      b.uuid = `${b.documentUuid}-${b.familleUuid}`;
    },
  },
);
export type DBFamilleDocumentDTO = RecordOf<typeof DBFamilleDocumentDTO>;

export const DBDiagnosticDTO = defineRecord("DBDiagnosticDTO", diagnosticFields, { serializable: true });
export type DBDiagnosticDTO = RecordOf<typeof DBDiagnosticDTO>;

export const DBEAN13DTO = defineRecord("DBEAN13DTO", ean13Fields, { serializable: true });
export type DBEAN13DTO = RecordOf<typeof DBEAN13DTO>;

export const DBGroupErrorDTO = defineRecord(
  "DBGroupErrorDTO",
  { id: required(int), name: required(text), commercialReferences: optional(list(text)) },
  { serializable: true },
);
export type DBGroupErrorDTO = RecordOf<typeof DBGroupErrorDTO>;

export const DBErrorDTO = defineRecord(
  "DBErrorDTO",
  {
    id: required(text),
    code: required(text),
    label: required(text),
    displayLed: required(bool),
    displayUe: required(bool),
    equipement: required(text),
  },
  { serializable: true },
);
export type DBErrorDTO = RecordOf<typeof DBErrorDTO>;

export const DBActionErrorDTO = defineRecord(
  "DBActionErrorDTO",
  { uuid: required(text), label: required(text) },
  { serializable: true },
);
export type DBActionErrorDTO = RecordOf<typeof DBActionErrorDTO>;

export const DBLedErrorDTO = defineRecord(
  "DBLedErrorDTO",
  {
    id: required(text),
    redLed: optional(int),
    greenLed: optional(int),
    outsideLed: optional(int),
    code: required(text),
    label: required(text),
  },
  { serializable: true },
);
export type DBLedErrorDTO = RecordOf<typeof DBLedErrorDTO>;

export const DBGroupErrorErrorDTO = defineRecord(
  "DBGroupErrorErrorDTO",
  { groupErrorId: required(int), errorId: required(text) },
  { serializable: true },
);
export type DBGroupErrorErrorDTO = RecordOf<typeof DBGroupErrorErrorDTO>;

export const DBErrorErrorDTO = defineRecord(
  "DBErrorErrorDTO",
  { parentErrorId: required(text), childErrorId: required(text) },
  { serializable: true },
);
export type DBErrorErrorDTO = RecordOf<typeof DBErrorErrorDTO>;

export const DBErrorLedErrorDTO = defineRecord(
  "DBErrorLedErrorDTO",
  { ledErrorId: required(text), errorId: required(text) },
  { serializable: true },
);
export type DBErrorLedErrorDTO = RecordOf<typeof DBErrorLedErrorDTO>;

export const DBErrorActionErrorDTO = defineRecord(
  "DBErrorActionErrorDTO",
  { actionErrorUuid: required(text), errorId: required(text) },
  { serializable: true },
);
export type DBErrorActionErrorDTO = RecordOf<typeof DBErrorActionErrorDTO>;

/** A favourite of the user: a product or a family (either may be missing). */
export const FavoriteDTO = defineRecord(
  "FavoriteDTO",
  { productId: optional(text), familleId: optional(text) },
  { serializable: true },
);
export type FavoriteDTO = RecordOf<typeof FavoriteDTO>;

// Whole lists of rows are read and written at once.
for (const row of [
  DBFamilleDTO,
  DBProduitDTO,
  DBFamilleProduitDTO,
  DBVideoDTO,
  DBVideoFamilleDTO,
  DBDocumentDTO,
  DBFamilleDocumentDTO,
  DBDiagnosticDTO,
  DBEAN13DTO,
  DBGroupErrorDTO,
  DBErrorDTO,
  DBActionErrorDTO,
  DBLedErrorDTO,
  DBGroupErrorErrorDTO,
  DBErrorErrorDTO,
  DBErrorLedErrorDTO,
  DBErrorActionErrorDTO,
  FavoriteDTO,
]) {
  SerializerRegistry.addListFactory(row);
}

/** A record of any row type. */
export type AnyRecord = RecordOf<AnyRecordType>;

/**
 * A row record as its column map: the serializer's keys, required fields first, absent optional fields left
 * out. Booleans and lists are still plain values; the row codec encodes them before an insert.
 */
export function toMap(record: AnyRecord): Record<string, unknown> {
  return record.$type.toJson(record);
}

/**
 * A decoded row read as its record; a NULL column reads as absent, so a required one fails.
 * @internal
 */
export function fromMap<T extends AnyRecordType>(type: T, row: unknown): RecordOf<T> {
  return type.fromJson(row) as RecordOf<T>;
}
