/*
 * Checks the records exchanged with the back end against JSON samples. A shared table pairs ten
 * record types with a full sample, which drives the round trip and the check of the registered
 * names. The tests after it change one thing at a time in those samples: the order of keys, a
 * missing or null value, an unknown key, a wrong type. Failures are checked by their message,
 * which must lead to the record and the field. The last tests fix the difference between lists
 * that default to empty and optional ones that stay absent.
 */
import { describe, expect, it } from "vitest";
import { SerializerRegistry, type AnyRecordType } from "../core/records";
import {
  JSONDiagnosticDTO,
  JSONEAN13DTO,
  JSONErrorDTO,
  JSONFamilleDocumentDTO,
  JSONFamilleDTO,
  JSONFamilleProduitDTO,
  JSONGroupErrorDTO,
  JSONLabelDTO,
  JSONProduitDTO,
  JSONVideoFamilleDTO,
} from "./json-records";

/**
 * The optional `ParentUuid` and `Image` stand last because set optional keys are written after the
 * required ones, and the round trip compares the order.
 */
const famille = {
  Uuid: "f1",
  Nom: "Radiateurs",
  Visible: true,
  Slug: "radiateurs",
  NoIndex: 0,
  Univers: "Radiateurs",
  ParentUuid: "f0",
  Image: "assets/image/familles/radiateurs.svg",
};

/**
 * Kept apart from the document for length only. They are spread into the middle of it, so their
 * order here is part of the key order the round trip expects.
 */
const flags = {
  IsPublic: true,
  IsFgcVentil: false,
  IsFgcClim: false,
  IsFgcElec: true,
  IsFgcRegul: false,
  IsFgcHydro: false,
  IsFgcChaud: false,
  IsDocDep: false,
  IsNoticePdr: false,
  IsPhotoDefaut: false,
  IsFgcFrigo: false,
  IsFicheDefaut: true,
  IsAutre: false,
  IsFormation: false,
  IsPhoto: false,
  IsAccessoires: false,
  IsTuto: false,
  IsDocSav: false,
  IsPvCertif: false,
  IsCmiste: false,
  IsVideo: false,
  IsDocProduit: true,
  IsPro: false,
  IsSatc: false,
};

/**
 * The keys do not all follow the field names: `DocumentUuid` is read into `uuid` and
 * `IsStation_sav` into `isStationSav`. `Tags` and `IsStation_sav` are optional and so come last.
 */
const document = {
  DocumentUuid: "d1",
  FamilleUuid: "f1",
  Title: "Fiche_produit_Aurane.pdf",
  OriginalName: "fiche-produit-aurane.pdf",
  Download: "http://127.0.0.1:4510/docs/d1.pdf",
  MimeType: "application/pdf",
  Size: 123456,
  ...flags,
  EntityName: "familles_documents",
  Tags: ["fiche produit"],
  IsStation_sav: false,
};

const label = (value: string) => ({ locale: "fr_FR", value });

/**
 * Used twice, as a sample of its own and inside the group sample, so the nested reading is covered
 * with the same data. The label lists come right after `id` because they count as required, while
 * the codes and LEDs are optional.
 */
const error = {
  id: 7,
  parentLabels: [label("Défaut de débit d'eau")],
  childLabels: [label("Sonde coupée")],
  repairInstructionLabels: [label("Purger l'installation")],
  parentErrorCode: 15,
  parentErrorCodeString: "15",
  parentRedLed: 1,
  parentGreenLed: 0,
  parentOutsideLed: 2,
  childRedLed: 1,
  childGreenLed: 0,
  childOutsideLed: 2,
  childErrorCode: 1,
  childErrorCodeString: "1",
};

/** Full samples, their keys in the order the records write them. */
const samples: [AnyRecordType, Record<string, unknown>][] = [
  [JSONFamilleDTO, famille],
  [
    JSONProduitDTO,
    { Uuid: "p1", Reference: "BV101001", Nom: "Aurane 1000 W", Marque: "Brenvar", Domaine: "Chauffage", EntityName: "produits", ArtCode: "61000000" },
  ],
  [JSONFamilleProduitDTO, { FamilleUuid: "f1", ProduitUuid: "p1", EntityName: "familles_produits" }],
  [
    JSONVideoFamilleDTO,
    { VideoUuid: "v1", FamillesUuid: "f1", Title: "Installation", VideoUrl: "https://vimeo.com/1", VideoId: "1", Tags: ["installation"] },
  ],
  [JSONFamilleDocumentDTO, document],
  [JSONDiagnosticDTO, { id: "g1", familleid: "f1", famille: "Radiateurs", famillesslug: "radiateurs", diagnostic: "[]", sav: "SAV" }],
  [JSONEAN13DTO, { ean13Code: "3764521100007", refComm: "BV101001" }],
  [JSONGroupErrorDTO, { id: 101, name: "PAC", errors: [error], commercialReferences: ["BV301001"] }],
  [JSONErrorDTO, error],
  [JSONLabelDTO, label("Bonjour")],
];

describe("back-end records", () => {
  it.each(samples.map(([type, json]) => [type.name, type, json] as const))(
    "%s reads a full sample and writes it back key for key",
    (_name, type, json) => {
      const record = type.fromJson(json);
      const written = type.toJson(record);
      // Compares the order of the keys, which the `toEqual` below would not notice.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
      // Reading the written JSON again must give an equal record, so nothing is lost on the way
      // even where the JSON looks right.
      expect(type.fromJson(written).equals(record)).toBe(true);
    },
  );

  it.each(samples.map(([type]) => type.name))("%s is registered under its own name", (name) => {
    // The optional chaining turns a missing registration into undefined, which fails the
    // comparison with the name instead of throwing.
    expect(SerializerRegistry.forWireName(name)?.typeName).toBe(name);
  });

  it("writes the required keys first, then the optional ones that are set", () => {
    // The exact reverse of the expected order, so the result can only come from the order of the
    // record's fields.
    const shuffled = { Image: "i", ParentUuid: "f0", Univers: "U", NoIndex: 0, Slug: "s", Visible: true, Nom: "n", Uuid: "f1" };
    expect(Object.keys(JSONFamilleDTO.toJson(JSONFamilleDTO.fromJson(shuffled)))).toEqual([
      "Uuid",
      "Nom",
      "Visible",
      "Slug",
      "NoIndex",
      "Univers",
      "ParentUuid",
      "Image",
    ]);
  });

  it.each([
    ["ParentUuid missing", { ...famille, ParentUuid: undefined }],
    ["ParentUuid null", { ...famille, ParentUuid: null }],
  ])("a family with %s has no parent and writes no ParentUuid", (_case, json) => {
    // Missing and null are read alike as undefined, and neither is written back as null.
    const record = JSONFamilleDTO.fromJson(json);
    expect(record.parentUuid).toBeUndefined();
    expect(JSONFamilleDTO.toJson(record)).not.toHaveProperty("ParentUuid");
  });

  it("ignores keys of no field, also a key written in another case, and never writes them back", () => {
    // Keys match by exact case: `nom` and `uuid` here are field names, not keys, and must not
    // override `Nom` and `Uuid`.
    const record = JSONFamilleDTO.fromJson({ ...famille, EntityName: "familles", nom: "autre", uuid: "x" });
    expect(record.nom).toBe("Radiateurs");
    expect(record.uuid).toBe("f1");
    expect(JSONFamilleDTO.toJson(record)).toEqual(famille);
  });

  it("reads NoIndex 1 as the integer 1", () => {
    expect(JSONFamilleDTO.fromJson({ ...famille, NoIndex: 1 }).noIndex).toBe(1);
  });

  // Builds the message for a missing required value. It names the field and not the JSON key, so a
  // missing `DocumentUuid` is reported as "uuid".
  const missing = (type: string, field: string) =>
    `Deserializing to '${type}' failed due to: Tried to construct class "${type}" with null for non-nullable field "${field}".`;

  it.each([
    ["a family whose name key is lower case", JSONFamilleDTO, { ...famille, Nom: undefined, nom: "Radiateurs" }, missing("JSONFamilleDTO", "nom")],
    ["a document without IsSatc", JSONFamilleDocumentDTO, { ...document, IsSatc: undefined }, missing("JSONFamilleDocumentDTO", "isSatc")],
    ["a document without DocumentUuid", JSONFamilleDocumentDTO, { ...document, DocumentUuid: undefined }, missing("JSONFamilleDocumentDTO", "uuid")],
    [
      "a video with FamilleUuid for FamillesUuid",
      JSONVideoFamilleDTO,
      { VideoUuid: "v1", FamilleUuid: "f1", Title: "t", VideoUrl: "u", VideoId: "1" },
      missing("JSONVideoFamilleDTO", "famillesUuid"),
    ],
    ["a barcode without its code", JSONEAN13DTO, { refComm: "BV101001" }, missing("JSONEAN13DTO", "ean13Code")],
  ])("%s fails naming the field", (_case, type: AnyRecordType, json, message) => {
    // A misspelt key behaves like a missing one: `FamilleUuid` is ignored and the failure names
    // `famillesUuid`.
    expect(() => type.fromJson(json)).toThrow(message);
  });

  it.each([
    ["Visible as the text true", JSONFamilleDTO, { ...famille, Visible: "true" }, /field "visible" \(key "Visible"\): expected a boolean/],
    ["NoIndex as true", JSONFamilleDTO, { ...famille, NoIndex: true }, /field "noIndex" \(key "NoIndex"\): expected an integer/],
    ["NoIndex with a fraction", JSONFamilleDTO, { ...famille, NoIndex: 1.5 }, /field "noIndex"/],
    ["NoIndex as a text of digits", JSONFamilleDTO, { ...famille, NoIndex: "1" }, /field "noIndex"/],
    ["a diagnostic id as a number", JSONDiagnosticDTO, { id: 4, familleid: "f", famille: "F", famillesslug: "s", diagnostic: "d", sav: "s" }, /field "uuid" \(key "id"\): expected a text/],
    ["a document size as a text", JSONFamilleDocumentDTO, { ...document, Size: "12" }, /field "size"/],
    ["Tags as a text", JSONFamilleDocumentDTO, { ...document, Tags: "fiche" }, /'ImmutableList<String>' failed due to: expected an array, got a string/],
  ])("%s fails with a type error naming the record and what is wrong", (_case, type: AnyRecordType, json, message) => {
    // No value is converted to fit: "true" is not a boolean, and neither true, 1.5 nor "1" is an
    // integer. The first check finds the record's name, the second the detail, which gives both
    // field and key for a simple value.
    expect(() => type.fromJson(json)).toThrow(new RegExp(`Deserializing to '${type.name}'`));
    expect(() => type.fromJson(json)).toThrow(message);
  });

  it("a failing label deep in a group names each level down to the label's field", () => {
    // The only fault is the missing `value` of one label, three records deep. The message must
    // name each record and list passed on the way down.
    const json = { id: 1, name: "G", errors: [{ ...error, childLabels: [{ locale: "fr_FR" }] }] };
    expect(() => JSONGroupErrorDTO.fromJson(json)).toThrow(
      `Deserializing to 'JSONGroupErrorDTO' failed due to: Deserializing to 'ImmutableList<JSONErrorDTO>' failed due to: ` +
        `Deserializing to 'JSONErrorDTO' failed due to: Deserializing to 'ImmutableList<JSONLabelDTO>' failed due to: ` +
        `Deserializing to 'JSONLabelDTO' failed due to: Tried to construct class "JSONLabelDTO" with null for non-nullable field "value".`,
    );
  });

  it("a group without its lists equals one with empty lists", () => {
    const bare = JSONGroupErrorDTO.fromJson({ id: 1, name: "G" });
    const empty = JSONGroupErrorDTO.fromJson({ id: 1, name: "G", errors: [], commercialReferences: [] });
    // Lengths cannot be negative, so a sum of 0 proves both lists empty.
    expect(bare.errors.length + bare.commercialReferences.length).toBe(0);
    expect(bare.equals(empty)).toBe(true);
    // Equal records must have equal hash codes, or they would be told apart in hashed collections.
    expect(bare.hashCode()).toBe(empty.hashCode());
  });

  it("a document without Tags differs from one with empty Tags, and only the latter prints them", () => {
    // Undefined stands for a missing key here. `Tags` is optional, so unlike the lists of a group
    // it stays undefined and is not replaced by an empty list.
    const without = JSONFamilleDocumentDTO.fromJson({ ...document, Tags: undefined, IsStation_sav: undefined });
    const empty = JSONFamilleDocumentDTO.fromJson({ ...document, Tags: [] });
    expect(without.tags).toBeUndefined();
    expect(without.isStationSav).toBeUndefined();
    expect(without.equals(empty)).toBe(false);
    expect(String(without)).not.toContain("tags=");
    expect(String(empty)).toContain("  tags=[],\n");
  });

  it("an error holding only its id writes exactly its id and three empty label lists", () => {
    const record = JSONErrorDTO.fromJson({ id: 3 });
    // The absent codes and LEDs leave no key, while the three label lists are written even though
    // the input had none.
    expect(JSONErrorDTO.toJson(record)).toEqual({ id: 3, parentLabels: [], childLabels: [], repairInstructionLabels: [] });
    expect(Object.keys(JSONErrorDTO.toJson(record))).toEqual(["id", "parentLabels", "childLabels", "repairInstructionLabels"]);
  });

  it("a barcode without refComm writes its code alone", () => {
    // `refComm` is optional but `ean13Code` is not: the reverse case, a barcode with only
    // `refComm`, fails above.
    expect(JSONEAN13DTO.toJson(JSONEAN13DTO.fromJson({ ean13Code: "3764521100007" }))).toEqual({ ean13Code: "3764521100007" });
  });
});
