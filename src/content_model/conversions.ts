import { parseDiagnosticText } from "./diagnostic-text";
import {
  ActionError,
  actionLabels,
  Diagnostic,
  Document,
  EAN13,
  Error,
  Famille,
  FamilleDocument,
  FamilleProduit,
  Favorite,
  GroupError,
  Produit,
  Video,
} from "./entities";
import type {
  DBActionErrorDTO,
  DBDiagnosticDTO,
  DBDocumentDTO,
  DBEAN13DTO,
  DBErrorDTO,
  DBFamilleDocumentDTO,
  DBFamilleDTO,
  DBFamilleProduitDTO,
  DBGroupErrorDTO,
  DBProduitDTO,
  DBVideoDTO,
  FavoriteDTO,
} from "./rows";

// Row records to entities. Each conversion builds the entity from the row's fields as a fresh builder would, so a field
// that the entity requires and the row lacks fails with the entity's MissingFieldError.

// A family and a product take the fields of the same names of their row, whose values the row record has checked
// already: they are copied rather than built, as a search can make tens of thousands.

export function toFamille(row: DBFamilleDTO): Famille {
  return Famille.copyFrom(row);
}

export function toProduit(row: DBProduitDTO): Produit {
  return Produit.copyFrom(row);
}

export function toDocument(row: DBDocumentDTO): Document {
  return Document.create({
    uuid: row.uuid,
    title: row.title,
    originalName: row.originalName,
    download: row.download,
    mimeType: row.mimeType,
  });
}

/** The link with the document and the family that the caller found for it, each absent when not given. */
export function toFamilleDocument(
  row: DBFamilleDocumentDTO,
  document?: Document,
  famille?: Famille,
): FamilleDocument {
  return FamilleDocument.create((b) => {
    b.uuid = row.uuid;
    b.documentUuid = row.documentUuid;
    b.familleUuid = row.familleUuid;
    b.entityName = row.entityName;
    b.document = document?.toBuilder();
    b.famille = famille?.toBuilder();
  });
}

/** The link with the family and the product that the caller found for it; the row's entity name is dropped. */
export function toFamilleProduit(
  row: Pick<DBFamilleProduitDTO, "uuid" | "familleUuid" | "produitUuid">,
  famille?: Famille,
  produit?: Produit,
): FamilleProduit {
  // Copied rather than built: the family and the product are built already, and a search can make tens of thousands.
  return FamilleProduit.copyFrom({
    uuid: row.uuid,
    familleUuid: row.familleUuid,
    produitUuid: row.produitUuid,
    famille,
    produit,
  });
}

export function toVideo(row: DBVideoDTO): Video {
  return Video.create({
    uuid: row.uuid,
    title: row.title,
    videoUrl: row.videoUrl,
    videoId: row.videoId,
    tags: row.tags,
  });
}

/** The diagnostic with its stored text cut into symptom, cause and remedy. */
export function toDiagnostic(row: DBDiagnosticDTO): Diagnostic {
  const [cause, remede, symptome] = parseDiagnosticText(row.diagnostic);
  return Diagnostic.create({
    uuid: row.uuid,
    familleId: row.familleUuid,
    familleName: row.familleName,
    famillesSlug: row.famillesSlug,
    remede,
    cause,
    symptome,
    sav: row.sav,
  });
}

/** Fails when the row names no product: the entity requires its `refComm`. */
export function toEan13(row: DBEAN13DTO): EAN13 {
  return EAN13.create((b) => {
    b.refComm = row.refComm;
    b.ean13Code = row.ean13Code;
  });
}

/** The error with the labels of its actions, in the given order. */
export function toError(row: DBErrorDTO, actions: Iterable<ActionError>): Error {
  return Error.create({
    id: row.id,
    code: row.code,
    label: row.label,
    displayLed: row.displayLed,
    displayUe: row.displayUe,
    equipement: row.equipement,
    actions: actionLabels(Array.from(actions, (a) => a.label)),
  });
}

export function toActionError(row: DBActionErrorDTO): ActionError {
  return ActionError.create({ uuid: row.uuid, label: row.label });
}

/** The group without its commercial references. */
export function toGroupError(row: DBGroupErrorDTO): GroupError {
  return GroupError.create({ id: row.id, name: row.name });
}

/** Finds the products or the families that have one identifier, in the order stored. */
export interface FavoriteLookups {
  produits(uuid: string): Promise<readonly Produit[]>;
  familles(uuid: string): Promise<readonly Famille[]>;
}

/**
 * A stored favourite as a `Favorite`: a row naming a product is a product favourite (its family is then
 * ignored), else a row naming a family is a family favourite; a row whose product or family is no longer
 * found, or that names neither, gives none. An empty identifier counts as none.
 */
export async function toFavorite(row: FavoriteDTO, find: FavoriteLookups): Promise<Favorite | undefined> {
  if (row.productId) {
    const [produit] = await find.produits(row.productId);
    return produit && Favorite.create((b) => (b.produit = produit.toBuilder()));
  }
  if (row.familleId) {
    const [famille] = await find.familles(row.familleId);
    return famille && Favorite.create((b) => (b.famille = famille.toBuilder()));
  }
  return undefined;
}
