import {
  bool,
  defineEnum,
  defineRecord,
  int,
  list,
  optional,
  required,
  text,
  value,
  type EnumOf,
  type RecordOf,
} from "../core/records";

// The catalogue values that controllers and screens work with. They are made from rows and never serialized.

export const Famille = defineRecord("Famille", {
  uuid: required(text),
  nom: required(text),
  parentUuid: optional(text),
  image: optional(text),
  visible: required(bool),
  slug: required(text),
  noIndex: required(int),
  univers: required(text),
});
export type Famille = RecordOf<typeof Famille>;

export const Produit = defineRecord("Produit", {
  uuid: required(text),
  reference: required(text),
  artCode: optional(text),
  nom: required(text),
  marque: required(text),
  domaine: required(text),
  entityName: required(text),
});
export type Produit = RecordOf<typeof Produit>;

export const Document = defineRecord("Document", {
  uuid: required(text),
  title: required(text),
  originalName: required(text),
  download: required(text),
  mimeType: required(text),
});
export type Document = RecordOf<typeof Document>;

export const FamilleDocument = defineRecord("FamilleDocument", {
  uuid: required(text),
  documentUuid: required(text),
  familleUuid: required(text),
  entityName: required(text),
  famille: optional(Famille),
  document: optional(Document),
});
export type FamilleDocument = RecordOf<typeof FamilleDocument>;

export const FamilleProduit = defineRecord("FamilleProduit", {
  uuid: required(text),
  familleUuid: required(text),
  produitUuid: required(text),
  produit: optional(Produit),
  famille: optional(Famille),
});
export type FamilleProduit = RecordOf<typeof FamilleProduit>;

/** A favourite family or product; one made from a stored row holds exactly one of the two. */
export const Favorite = defineRecord("Favorite", { famille: optional(Famille), produit: optional(Produit) });
export type Favorite = RecordOf<typeof Favorite>;

export const Video = defineRecord("Video", {
  uuid: required(text),
  title: required(text),
  videoUrl: required(text),
  videoId: required(text),
  tags: optional(list(text)),
});
export type Video = RecordOf<typeof Video>;

export const Diagnostic = defineRecord("Diagnostic", {
  uuid: required(text),
  familleId: required(text),
  familleName: required(text),
  famillesSlug: required(text),
  remede: required(text),
  cause: required(text),
  symptome: required(text),
  sav: required(text),
});
export type Diagnostic = RecordOf<typeof Diagnostic>;

export const EAN13 = defineRecord("EAN13", { refComm: required(text), ean13Code: required(text) });
export type EAN13 = RecordOf<typeof EAN13>;

/**
 * The labels of an error's repair actions: a read-only sequence that an `Error` compares and hashes by
 * identity, so two errors built separately from the same rows are unequal.
 */
export type ActionLabels = readonly string[];

/** Freezes the labels into the sequence an `Error` holds; it prints like a list: "[a, b]". */
export function actionLabels(labels: Iterable<string>): ActionLabels {
  const items = Array.from(labels);
  Object.defineProperty(items, "toString", { value: () => `[${items.join(", ")}]` });
  return Object.freeze(items);
}

export const Error = defineRecord("Error", {
  id: required(text),
  code: required(text),
  label: required(text),
  displayLed: required(bool),
  displayUe: required(bool),
  equipement: required(text),
  actions: required(value<ActionLabels>("List<String>")),
});
export type Error = RecordOf<typeof Error>;

export const ActionError = defineRecord("ActionError", { uuid: required(text), label: required(text) });
export type ActionError = RecordOf<typeof ActionError>;

export const GroupError = defineRecord("GroupError", { id: required(int), name: required(text) });
export type GroupError = RecordOf<typeof GroupError>;

export const DocumentType = defineEnum("DocumentType", ["fiche", "notice", "other"]);
export type DocumentType = EnumOf<typeof DocumentType>;

/** The kind of a document, from its file name: a product sheet, instructions, or anything else. */
export function documentType(document: Document): DocumentType {
  const name = document.originalName.toLowerCase();
  if (name.includes("fiche-produit")) return DocumentType.fiche;
  if (name.includes("notice")) return DocumentType.notice;
  return DocumentType.other;
}

/** The title as shown: without any ".pdf", underscores and hyphens as blanks; nothing else changes. */
export function displayName(document: Document): string {
  return document.title.replaceAll(".pdf", "").replaceAll("_", " ").replaceAll("-", " ");
}

/** The parts of a family's slug, in order; empty parts are kept. */
export function slugParts(famille: Famille): string[] {
  return famille.slug.split("|");
}

/** The parts of a family's slug that contain the query, ignoring case; an empty query keeps every part. */
export function slugPartsMatching(famille: Famille, query: string): string[] {
  const needle = query.toLowerCase();
  return slugParts(famille).filter((part) => part.toLowerCase().includes(needle));
}
