import { bool, optional, required } from "../core/records";

/**
 * The back end's 25 classification flags of a document, in column order; the same fields and keys serve the
 * back-end record and the database row. Only the station flag is optional, and only its key breaks the pattern.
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
