import { bool, int, list, optional, required, text } from "../core/records";

// Fields that a back-end record and its database row share: the tables name their columns after the back end's keys.

export const familleFields = {
  uuid: required(text, "Uuid"),
  nom: required(text, "Nom"),
  parentUuid: optional(text, "ParentUuid"),
  image: optional(text, "Image"),
  visible: required(bool, "Visible"),
  slug: required(text, "Slug"),
  noIndex: required(int, "NoIndex"),
  univers: required(text, "Univers"),
} as const;

export const produitFields = {
  uuid: required(text, "Uuid"),
  reference: required(text, "Reference"),
  artCode: optional(text, "ArtCode"),
  nom: required(text, "Nom"),
  marque: required(text, "Marque"),
  domaine: required(text, "Domaine"),
  entityName: required(text, "EntityName"),
} as const;

/**
 * The back end's 25 classification flags of a document, in column order. Only the station flag is optional, and
 * only its key breaks the pattern.
 */
export const documentFlags = {
  isPublic: required(bool, "IsPublic"),
  isFgcVentil: required(bool, "IsFgcVentil"),
  isFgcClim: required(bool, "IsFgcClim"),
  isFgcElec: required(bool, "IsFgcElec"),
  isFgcRegul: required(bool, "IsFgcRegul"),
  isFgcHydro: required(bool, "IsFgcHydro"),
  isFgcChaud: required(bool, "IsFgcChaud"),
  isDocDep: required(bool, "IsDocDep"),
  isNoticePdr: required(bool, "IsNoticePdr"),
  isPhotoDefaut: required(bool, "IsPhotoDefaut"),
  isFgcFrigo: required(bool, "IsFgcFrigo"),
  isFicheDefaut: required(bool, "IsFicheDefaut"),
  isAutre: required(bool, "IsAutre"),
  isFormation: required(bool, "IsFormation"),
  isPhoto: required(bool, "IsPhoto"),
  isAccessoires: required(bool, "IsAccessoires"),
  isTuto: required(bool, "IsTuto"),
  isDocSav: required(bool, "IsDocSav"),
  isPvCertif: required(bool, "IsPvCertif"),
  isCmiste: required(bool, "IsCmiste"),
  isVideo: required(bool, "IsVideo"),
  isStationSav: optional(bool, "IsStation_sav"),
  isDocProduit: required(bool, "IsDocProduit"),
  isPro: required(bool, "IsPro"),
  isSatc: required(bool, "IsSatc"),
} as const;

/** A document after its identifier, whose key differs: "DocumentUuid" in the back end's record, "Uuid" in the row. */
export const documentFields = {
  title: required(text, "Title"),
  originalName: required(text, "OriginalName"),
  tags: optional(list(text), "Tags"),
  download: required(text, "Download"),
  mimeType: required(text, "MimeType"),
  size: required(int, "Size"),
  ...documentFlags,
  entityName: required(text, "EntityName"),
} as const;

/** A video after its identifier, which the row keys "Uuid" and the back end's record, a video's link to a family, "VideoUuid". */
export const videoFields = {
  title: required(text, "Title"),
  videoUrl: required(text, "VideoUrl"),
  videoId: required(text, "VideoId"),
  tags: optional(list(text), "Tags"),
} as const;

/** A fault diagnostic: lower-case keys, some unlike the field names. */
export const diagnosticFields = {
  uuid: required(text, "id"),
  familleUuid: required(text, "familleid"),
  familleName: required(text, "famille"),
  famillesSlug: required(text, "famillesslug"),
  diagnostic: required(text),
  sav: required(text),
} as const;

/** A barcode: the optional reference is declared first, yet written after the code. */
export const ean13Fields = { refComm: optional(text), ean13Code: required(text) } as const;
