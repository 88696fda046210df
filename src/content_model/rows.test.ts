/*
 * Pins how database rows become records and turn back into column maps. Records are made through
 * create, through a builder or through fromMap, and the tests compare what each path does with
 * link keys, missing fields and NULL columns. The order of columns is checked too, so reordering
 * the fields of a row type can fail tests here. Nothing opens a database: rows are plain objects
 * with already decoded values.
 */
import { describe, expect, it } from "vitest";
import { SerializerRegistry } from "../core/records";
import { MissingFieldError } from "../core/records/errors";
import {
  DBActionErrorDTO,
  DBDocumentDTO,
  DBEAN13DTO,
  DBFamilleDocumentDTO,
  DBFamilleDTO,
  DBFamilleProduitDTO,
  DBVideoFamilleDTO,
  FavoriteDTO,
  fromMap,
  toMap,
} from "./rows";

/**
 * Serves both to fill the sample row and as the expected column order, so it must follow the order
 * in which the document record writes its flags.
 */
const FLAG_KEYS = [
  "IsPublic",
  "IsFgcVentil",
  "IsFgcClim",
  "IsFgcElec",
  "IsFgcRegul",
  "IsFgcHydro",
  "IsFgcChaud",
  "IsDocDep",
  "IsNoticePdr",
  "IsPhotoDefaut",
  "IsFgcFrigo",
  "IsFicheDefaut",
  "IsAutre",
  "IsFormation",
  "IsPhoto",
  "IsAccessoires",
  "IsTuto",
  "IsDocSav",
  "IsPvCertif",
  "IsCmiste",
  "IsVideo",
  "IsDocProduit",
  "IsPro",
  "IsSatc",
];

/**
 * Leaves out Tags and IsStation_sav, the two optional columns, so that each test adds them as it
 * needs.
 */
const documentRow: Record<string, unknown> = {
  Uuid: "d1",
  Title: "Notice",
  OriginalName: "notice.pdf",
  Download: "http://127.0.0.1:4510/docs/d1.pdf",
  MimeType: "application/pdf",
  Size: 10,
  ...Object.fromEntries(FLAG_KEYS.map((k) => [k, false])),
  EntityName: "familles_documents",
};

describe("database rows", () => {
  // Document and product links discard the uuid they are given: "x" becomes "d1-f1", and a stale
  // stored key is replaced on reading. The video link has no build step, so its uuid stays as
  // written. The halves differ in order: the document comes before the family, but the family
  // before the product.
  it.each([
    [
      "document-family",
      () =>
        DBFamilleDocumentDTO.create({ uuid: "x", documentUuid: "d1", familleUuid: "f1", entityName: "e" }),
      "d1-f1",
    ],
    [
      "family-product",
      () => DBFamilleProduitDTO.create({ uuid: "x", familleUuid: "f1", produitUuid: "p1", entityName: "e" }),
      "f1-p1",
    ],
    [
      "video-family, given by its writer",
      () => DBVideoFamilleDTO.create({ uuid: "v1-f1", videoUuid: "v1", famillesUuid: "f1" }),
      "v1-f1",
    ],
    [
      "document-family read from a stale row",
      () =>
        fromMap(DBFamilleDocumentDTO, {
          Uuid: "stale",
          DocumentUuid: "d2",
          FamilleUuid: "f2",
          EntityName: "e",
        }),
      "d2-f2",
    ],
    [
      "family-product after a change of family",
      () =>
        DBFamilleProduitDTO.create({
          uuid: "",
          familleUuid: "f1",
          produitUuid: "p1",
          entityName: "e",
        }).rebuild({ familleUuid: "f9" }),
      "f9-p1",
    ],
  ])("the %s link key", (_case, make, uuid) => {
    // The record is made inside the test, so a failure to build it is reported under its own case.
    expect(make().uuid).toBe(uuid);
  });

  it("composes the link key again on every build, so rebuilding without a change gives a new equal record", () => {
    const link = DBFamilleProduitDTO.create({
      uuid: "",
      familleUuid: "f1",
      produitUuid: "p1",
      entityName: "e",
    });
    // The first build already replaced the empty uuid with "f1-p1"; the second composes the same
    // text from the same parts, hence equal by value but not the same object.
    const again = link.toBuilder().build();
    expect(again).not.toBe(link);
    expect(again.equals(link)).toBe(true);
  });

  // The link cases leave uuid unset as well, yet the error must name the missing half of the link
  // and not the key composed from it.
  it.each([
    [
      "a document link without its document",
      () => DBFamilleDocumentDTO.create((b) => Object.assign(b, { familleUuid: "f1", entityName: "e" })),
      "DBFamilleDocumentDTO",
      "documentUuid",
    ],
    [
      "a document link without its family",
      () => DBFamilleDocumentDTO.create((b) => Object.assign(b, { documentUuid: "d1", entityName: "e" })),
      "DBFamilleDocumentDTO",
      "familleUuid",
    ],
    [
      "a product link without its product",
      () => DBFamilleProduitDTO.create((b) => Object.assign(b, { familleUuid: "f1", entityName: "e" })),
      "DBFamilleProduitDTO",
      "produitUuid",
    ],
    ["a barcode without its code", () => DBEAN13DTO.create(() => undefined), "DBEAN13DTO", "ean13Code"],
    [
      "a document without its media type",
      () => fromMap(DBDocumentDTO, { ...documentRow, MimeType: null }),
      "DBDocumentDTO",
      "mimeType",
    ],
    [
      "a family row without its name",
      () =>
        fromMap(DBFamilleDTO, { Uuid: "f1", Nom: null, Visible: true, Slug: "s", NoIndex: 0, Univers: "U" }),
      "DBFamilleDTO",
      "nom",
    ],
  ])("%s fails with the missing-field error", (_case, make, type, field) => {
    // A field never set and a NULL column share this wording. Only part of the message has to
    // match, so text put in front of it when a row is read does no harm.
    expect(make).toThrow(`Tried to construct class "${type}" with null for non-nullable field "${field}".`);
  });

  it("reports the missing field with its own error type when built", () => {
    // create lets the MissingFieldError itself through, whereas a failed JSON read surfaces as a
    // DeserializationError, as readers.test.ts checks.
    expect(() => DBEAN13DTO.create(() => undefined)).toThrow(MissingFieldError);
  });

  // Required columns come first whatever order the values were given in: refComm is passed before
  // ean13Code but listed after it. Likewise Tags and IsStation_sav follow EntityName, and absent
  // optional fields leave no key at all.
  it.each([
    ["a barcode without reference", DBEAN13DTO.create({ ean13Code: "3764521100007" }), ["ean13Code"]],
    [
      "a barcode with reference",
      DBEAN13DTO.create({ refComm: "BV1", ean13Code: "3764521100007" }),
      ["ean13Code", "refComm"],
    ],
    ["an empty favourite", FavoriteDTO.create({}), []],
    [
      "a document without tags or station flag",
      fromMap(DBDocumentDTO, documentRow),
      ["Uuid", "Title", "OriginalName", "Download", "MimeType", "Size", ...FLAG_KEYS, "EntityName"],
    ],
    [
      "a document with both",
      fromMap(DBDocumentDTO, { ...documentRow, Tags: ["a"], IsStation_sav: true }),
      [
        "Uuid",
        "Title",
        "OriginalName",
        "Download",
        "MimeType",
        "Size",
        ...FLAG_KEYS,
        "EntityName",
        "Tags",
        "IsStation_sav",
      ],
    ],
  ])("the column map of %s", (_case, record, keys) => {
    expect(Object.keys(toMap(record))).toEqual(keys);
  });

  it("gives list and flag columns as plain values, for the row codec to encode", () => {
    // toMap must leave the array and the booleans unencoded, because encoding them here would make
    // the row codec encode them twice.
    const map = toMap(fromMap(DBDocumentDTO, { ...documentRow, Tags: ["a", "b"] }));
    expect(map.Tags).toEqual(["a", "b"]);
    expect(map.IsPublic).toBe(false);
  });

  it("reads a NULL station flag as absent, printed nowhere", () => {
    // Both optional columns are NULL here, which must read like a column that is not in the row.
    const record = fromMap(DBDocumentDTO, { ...documentRow, IsStation_sav: null, Tags: null });
    expect(record.isStationSav).toBeUndefined();
    expect(String(record)).not.toContain("isStationSav");
  });

  it("fails on a list column that is not a list", () => {
    // A comma-separated text is not split into a list; the column has to be decoded to an array
    // before fromMap sees it.
    expect(() => fromMap(DBDocumentDTO, { ...documentRow, Tags: "a,b" })).toThrow(
      /expected an array, got a string/,
    );
  });

  it("prints a row with its fields, one a line", () => {
    // Values are printed without quotes, and the last field keeps its comma too.
    expect(String(DBActionErrorDTO.create({ uuid: "a1", label: "Reset" }))).toBe(
      "DBActionErrorDTO {\n  uuid=a1,\n  label=Reset,\n}",
    );
  });

  it("registers the document rows under the wire name documents only", () => {
    // DBDocumentDTO is defined with a wireName in place of the serializable flag, so its class
    // name finds nothing in the registry.
    expect(SerializerRegistry.forWireName("documents")).toBe(DBDocumentDTO);
    expect(SerializerRegistry.forWireName("DBDocumentDTO")).toBeUndefined();
  });
});
