/*
 * Checks that stored rows turn into the right entities, and which entity a stored favourite
 * resolves to. Sample rows are built once at the top and converted into a family, a product and a
 * document, which the later tests share as companions and as lookup results. The first group
 * compares printed text, single fields or equality; the second runs toFavorite against in-memory
 * lookups.
 */
import { describe, expect, it } from "vitest";
import {
  toActionError,
  toDiagnostic,
  toDocument,
  toEan13,
  toError,
  toFamille,
  toFamilleDocument,
  toFamilleProduit,
  toFavorite,
  toGroupError,
  toProduit,
  toVideo,
  type FavoriteLookups,
} from "./conversions";
import { Document, Famille, Produit } from "./entities";
import {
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
  fromMap,
} from "./rows";

/**
 * The image is left out, so it stays absent in both the row and the entity, and the printed texts
 * can still match.
 */
const familleRow = DBFamilleDTO.create({
  uuid: "f1",
  nom: "Radiateurs",
  parentUuid: "f0",
  visible: false,
  slug: "radiateurs",
  noIndex: 1,
  univers: "Radiateurs",
});
const produitRow = DBProduitDTO.create({
  uuid: "p1",
  reference: "BV101001",
  nom: "Aurane",
  marque: "Brenvar",
  domaine: "Chauffage",
  entityName: "produits",
});
/**
 * These are 24 of the 25 flag columns. The one left out, IsStation_sav, is the only optional flag,
 * so the row can be built without it.
 */
const flags = ["IsPublic", "IsFgcVentil", "IsFgcClim", "IsFgcElec", "IsFgcRegul", "IsFgcHydro", "IsFgcChaud", "IsDocDep"]
  .concat(["IsNoticePdr", "IsPhotoDefaut", "IsFgcFrigo", "IsFicheDefaut", "IsAutre", "IsFormation", "IsPhoto"])
  .concat(["IsAccessoires", "IsTuto", "IsDocSav", "IsPvCertif", "IsCmiste", "IsVideo", "IsDocProduit", "IsPro", "IsSatc"]);
/**
 * fromMap is given column names such as "Uuid", where create takes field names such as uuid. The
 * fromEntries call turns the list into one true value per flag column, since a required flag
 * without a value would make the row fail.
 */
const documentRow = fromMap(DBDocumentDTO, {
  Uuid: "d1",
  Title: "Notice.pdf",
  OriginalName: "notice.pdf",
  Tags: ["notice"],
  Download: "http://127.0.0.1:4510/docs/d1.pdf",
  MimeType: "application/pdf",
  Size: 12,
  ...Object.fromEntries(flags.map((k) => [k, true])),
  EntityName: "familles_documents",
});

const famille = toFamille(familleRow);
const produit = toProduit(produitRow);
const document = toDocument(documentRow);

describe("row-to-entity conversions", () => {
  // The family and product cases take the row's own printed text and swap only the class name, so
  // each printed field must have come across unchanged. The document case is compared with one
  // built from five fields, which shows that tags, size and flags are dropped; the group likewise
  // loses its commercial references. These conversions run while the table is built, before any
  // test starts.
  it.each([
    ["toFamille", String(famille), String(familleRow).replace("DBFamilleDTO", "Famille")],
    ["toProduit", String(produit), String(produitRow).replace("DBProduitDTO", "Produit")],
    [
      "toDocument",
      String(document),
      String(Document.create({ uuid: "d1", title: "Notice.pdf", originalName: "notice.pdf", download: "http://127.0.0.1:4510/docs/d1.pdf", mimeType: "application/pdf" })),
    ],
    ["toActionError", String(toActionError(DBActionErrorDTO.create({ uuid: "a1", label: "Reset" }))), "ActionError {\n  uuid=a1,\n  label=Reset,\n}"],
    ["toGroupError", String(toGroupError(DBGroupErrorDTO.create({ id: 3, name: "PAC", commercialReferences: ["BV1"] }))), "GroupError {\n  id=3,\n  name=PAC,\n}"],
    ["toEan13", String(toEan13(DBEAN13DTO.create({ refComm: "BV1", ean13Code: "3764521100007" }))), "EAN13 {\n  refComm=BV1,\n  ean13Code=3764521100007,\n}"],
  ])("%s copies the fields it keeps", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("a video keeps the row's tags as they are, and absent tags stay absent", () => {
    const row = DBVideoDTO.create({ uuid: "v1", title: "T", videoUrl: "u", videoId: "1", tags: ["a", "b"] });
    // toBe compares identity, so the video must hold the very array of the row; an equal copy
    // would fail.
    expect(toVideo(row).tags).toBe(row.tags);
    expect(toVideo(row.rebuild({ tags: undefined })).tags).toBeUndefined();
  });

  it("a diagnostic takes its three texts from the stored text", () => {
    const row = DBDiagnosticDTO.create({
      uuid: "g1",
      familleUuid: "f1",
      familleName: "Radiateurs",
      famillesSlug: "radiateurs",
      diagnostic: '[["symptome","Froid"],["cause","Fil pilote"],["remede","Régler"]]',
      sav: "SAV",
    });
    const d = toDiagnostic(row);
    // The stored text begins with the symptom, while the parser returns cause, remedy, symptom.
    // Three different texts make a mix-up of positions visible: "Froid" must land in symptome and
    // "Fil pilote" in cause.
    expect([d.uuid, d.familleId, d.familleName, d.famillesSlug, d.symptome, d.cause, d.remede, d.sav]).toEqual(
      ["g1", "f1", "Radiateurs", "radiateurs", "Froid", "Fil pilote", "Régler", "SAV"],
    );
  });

  it("a document link holds the companions it was given, equal to them", () => {
    const row = DBFamilleDocumentDTO.create({ uuid: "", documentUuid: "d1", familleUuid: "f1", entityName: "familles_documents" });
    const full = toFamilleDocument(row, document, famille);
    // The companions pass through toBuilder on their way into the link, so they are compared by
    // value and not by identity.
    expect(full.document?.equals(document)).toBe(true);
    expect(full.famille?.equals(famille)).toBe(true);
    // The expected identifier is the document's and the family's joined by a hyphen.
    // toFamilleDocument merely copies row.uuid, so the joining belongs to the records and not to
    // the conversion.
    expect([full.uuid, full.entityName]).toEqual(["d1-f1", "familles_documents"]);
    const bare = toFamilleDocument(row);
    expect([bare.document, bare.famille]).toEqual([undefined, undefined]);
  });

  it("a product link holds its family and product when found and never the row's entity name", () => {
    const row = DBFamilleProduitDTO.create({ uuid: "", familleUuid: "f1", produitUuid: "p1", entityName: "familles_produits" });
    const link = toFamilleProduit(row, famille, produit);
    expect(link.produit?.equals(produit)).toBe(true);
    expect(link.famille?.equals(famille)).toBe(true);
    // The product inside the link has an entityName of its own. The line break and two spaces
    // limit the search to fields at the link's own level.
    expect(String(link)).not.toContain("\n  entityName=");
    expect(toFamilleProduit(row, undefined, produit).famille).toBeUndefined();
  });

  it("an error lists its action labels in the given order, duplicates kept", () => {
    const row = DBErrorDTO.create({ id: "e1", code: "10", label: "Défaut", displayLed: true, displayUe: false, equipement: "PAC" });
    // The index gives each action its own uuid (a0, a1, a2), so the two "Purger" are separate
    // records that share a label, and both labels must survive.
    const actions = ["Purger", "Redémarrer", "Purger"].map((label, i) => toActionError(DBActionErrorDTO.create({ uuid: `a${i}`, label })));
    expect(toError(row, actions).actions).toEqual(["Purger", "Redémarrer", "Purger"]);
    expect(toError(row, []).actions).toEqual([]);
  });

  it("a barcode row without a product reference fails naming the entity and the field", () => {
    // The row itself accepts a missing refComm, because the field is optional there. The failure
    // comes from the entity, as the class name in the message shows.
    expect(() => toEan13(DBEAN13DTO.create({ ean13Code: "3764521100007" }))).toThrow(
      'Tried to construct class "EAN13" with null for non-nullable field "refComm".',
    );
  });
});

describe("favourite rule", () => {
  // Each lookup returns a record only if it is of the right type, so asking for products with a
  // family's identifier finds nothing. An identifier outside the table, such as "p9", gives an
  // empty list.
  const found = (ids: Record<string, Produit | Famille>): FavoriteLookups => ({
    produits: (uuid) => Promise.resolve(Produit.is(ids[uuid]) ? [ids[uuid]] : []),
    familles: (uuid) => Promise.resolve(Famille.is(ids[uuid]) ? [ids[uuid]] : []),
  });
  const lookups = found({ p1: produit, f1: famille });

  // The product decides as soon as its identifier is not empty. With "p9" and "f1" the product
  // lookup comes back empty and the result is undefined: there is no fallback to the family,
  // although "f1" would be found.
  it.each([
    { row: "a product and a family", fields: { productId: "p1", familleId: "f1" }, kind: "produit" },
    { row: "an empty product and a family", fields: { productId: "", familleId: "f1" }, kind: "famille" },
    { row: "a family only", fields: { familleId: "f1" }, kind: "famille" },
    { row: "a product no longer stored, and a family", fields: { productId: "p9", familleId: "f1" }, kind: undefined },
    { row: "a family no longer stored", fields: { familleId: "f9" }, kind: undefined },
    { row: "nothing", fields: {}, kind: undefined },
  ])("a row naming $row gives favourite: $kind", async ({ fields, kind }) => {
    const favorite = await toFavorite(FavoriteDTO.create(fields), lookups);
    if (kind === undefined) {
      expect(favorite).toBeUndefined();
      return;
    }
    // This also fails when no favourite came back, as the optional chain then gives undefined
    // instead of true. The next line alone would pass in that case.
    expect(favorite?.[kind === "produit" ? "produit" : "famille"]?.equals(kind === "produit" ? produit : famille)).toBe(true);
    expect(favorite?.[kind === "produit" ? "famille" : "produit"]).toBeUndefined();
  });

  it("takes the first of several found", async () => {
    // Same product under another name, so the name read below tells which of the two was taken.
    const second = produit.rebuild({ nom: "Autre" });
    const favorite = await toFavorite(FavoriteDTO.create({ productId: "p1" }), {
      produits: () => Promise.resolve([produit, second]),
      familles: () => Promise.resolve([]),
    });
    expect(favorite?.produit?.nom).toBe("Aurane");
  });
});
