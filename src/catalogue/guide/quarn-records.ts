/*
 * Describes the guide's documents twice from a single table of fields: a serializable form that is
 * read from the library's JSON, and a plain form that the rest of the guide code works with. The
 * service decodes an answer into the first form, and the repository turns it into the second
 * through the mapping functions at the end. The controller's state record sits beside them and
 * carries the progress of a download.
 */
import { bool, defineRecord, int, list, optional, required, text, type RecordOf } from "../../core/records";
import { fetchable } from "../../core/state";

/** One document of the document library, in the library's snake-case JSON. */
const documentFields = {
  uuid: required(text, "uuid"),
  title: required(text, "title"),
  originalName: required(text, "original_name"),
  description: optional(text, "description"),
  documentDescription: optional(text, "document_description"),
  refClub: optional(text, "ref_club"),
  isNew: required(bool, "is_new"),
  /** The date-time as the library sent it. */
  updatedAt: required(text, "updated_at"),
  mimeType: required(text, "mime_type"),
  size: required(int, "size"),
  numSerieDebut: optional(text, "num_serie_debut"),
  numSerieFin: optional(text, "num_serie_fin"),
  dateExpirationDebut: optional(text, "date_expiration_debut"),
  dateExpirationFin: optional(text, "date_expiration_fin"),
  public: required(bool, "public"),
  slug: required(text, "slug"),
  language: required(text, "language"),
  countries: required(list(text), "countries"),
  thumbnail: required(text, "thumbnail"),
  /** The file's download address. */
  download: required(text, "download"),
  forceDownload: required(text, "force_download"),
};

/**
 * The record's name appears in the decoding error when a required field is absent, and a test
 * matches on it.
 */
export const QuarnJSONDocumentDTO = defineRecord("QuarnJSONDocumentDTO", documentFields, { serializable: true });
export type QuarnJSONDocumentDTO = RecordOf<typeof QuarnJSONDocumentDTO>;

/**
 * The library wraps its documents in an object under "data"; an empty list decodes normally and is
 * refused later, when the newest guide is chosen.
 */
export const QuarnJSONResponseDTO = defineRecord(
  "QuarnJSONResponseDTO",
  { data: required(list(QuarnJSONDocumentDTO), "data") },
  { serializable: true },
);
export type QuarnJSONResponseDTO = RecordOf<typeof QuarnJSONResponseDTO>;

export const QuarnDocument = defineRecord("QuarnDocument", documentFields);
export type QuarnDocument = RecordOf<typeof QuarnDocument>;

export const QuarnResponse = defineRecord("QuarnResponse", { data: required(list(QuarnDocument)) });
export type QuarnResponse = RecordOf<typeof QuarnResponse>;

/**
 * Starts as success(false), becomes idle while a download runs, then ends in success(true) or an
 * error. The update sheet picks what it shows from this one field.
 */
export const QuarnState = defineRecord("QuarnState", { downloadNewPdfF: required(fetchable<boolean>()) });
export type QuarnState = RecordOf<typeof QuarnState>;

/**
 * Copies field by field, so a new entry in the shared table must be added here too. Optional
 * fields may be left out of `create`, so forgetting one would lose its value without an error.
 */
export function toQuarnDocument(dto: QuarnJSONDocumentDTO): QuarnDocument {
  return QuarnDocument.create({
    uuid: dto.uuid,
    title: dto.title,
    originalName: dto.originalName,
    description: dto.description,
    documentDescription: dto.documentDescription,
    refClub: dto.refClub,
    isNew: dto.isNew,
    updatedAt: dto.updatedAt,
    mimeType: dto.mimeType,
    size: dto.size,
    numSerieDebut: dto.numSerieDebut,
    numSerieFin: dto.numSerieFin,
    dateExpirationDebut: dto.dateExpirationDebut,
    dateExpirationFin: dto.dateExpirationFin,
    public: dto.public,
    slug: dto.slug,
    language: dto.language,
    countries: dto.countries,
    thumbnail: dto.thumbnail,
    download: dto.download,
    forceDownload: dto.forceDownload,
  });
}

/**
 * Keeps the library's order; choosing the newest guide is left to the repository.
 */
export function toQuarnResponse(dto: QuarnJSONResponseDTO): QuarnResponse {
  return QuarnResponse.create({ data: dto.data.asArray.map(toQuarnDocument) });
}
