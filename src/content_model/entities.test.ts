/*
 * Tests the catalogue values and the small functions that derive something from them: a document's
 * kind and shown title, and the parts of a family's slug. The builders at the top fill the
 * required fields, so a case states only the value it is about. The remaining tests cover what
 * records do with absent optional fields, with a value compared by identity and with a nested
 * builder that fails.
 */
import { describe, expect, it } from "vitest";

import { NestedFieldError } from "../core/records/errors";
import {
  actionLabels,
  displayName,
  Document,
  DocumentType,
  documentType,
  Error,
  Famille,
  FamilleDocument,
  Favorite,
  slugParts,
  slugPartsMatching,
} from "./entities";

/**
 * `fields` is spread last, so a title or file name given by a case replaces the default.
 */
const doc = (fields: Partial<{ title: string; originalName: string }>) =>
  Document.create({
    uuid: "d1",
    title: "t",
    originalName: "n",
    download: "u",
    mimeType: "application/pdf",
    ...fields,
  });

const famille = (slug: string) =>
  Famille.create({ uuid: "f1", nom: "Radiateurs", visible: true, slug, noIndex: 0, univers: "Radiateurs" });

/**
 * Each call makes a new `actions` sequence, which the identity test below depends on.
 */
const error = () =>
  Error.create({
    id: "e1",
    code: "10",
    label: "Défaut",
    displayLed: false,
    displayUe: false,
    equipement: "PAC",
    actions: actionLabels(["Purger"]),
  });

describe("catalogue entities", () => {
  it.each([
    ["FICHE-Produit-aurane.PDF", DocumentType.fiche],
    ["notice-fiche-produit.pdf", DocumentType.fiche],
    ["Guide-NOTICE-installation.pdf", DocumentType.notice],
    ["fiche_produit_aurane.pdf", DocumentType.other],
    ["", DocumentType.other],
  ])("the document %j is of kind %s", (originalName, kind) => {
    // The second name contains both "fiche-produit" and "notice": the sheet is tested first and
    // wins. With underscores, "fiche_produit" does not match and falls through to other.
    expect(documentType(doc({ originalName }))).toBe(kind);
  });

  it.each([
    ["Fiche_produit_Aurane-1000-W.pdf", "Fiche produit Aurane 1000 W"],
    ["Notice.PDF", "Notice.PDF"],
    ["Guide.pdf.pdf", "Guide"],
    ["Ma.pdfNotice", "MaNotice"],
    ["a--b", "a  b"],
    [" Titre  _x ", " Titre   x "],
  ])("the title %j displays as %j", (title, shown) => {
    // Removal of ".pdf" is case-sensitive and not tied to the end: "Notice.PDF" stays,
    // "Guide.pdf.pdf" loses both and "Ma.pdfNotice" loses the middle. Blanks are neither merged
    // nor trimmed.
    expect(displayName(doc({ title }))).toBe(shown);
  });

  it.each([
    ["radiateurs|radiateurs-inertie", ["radiateurs", "radiateurs-inertie"]],
    ["radiateurs", ["radiateurs"]],
    ["a||b", ["a", "", "b"]],
    ["", [""]],
  ])("the slug %j has the parts %j", (slug, parts) => {
    expect(slugParts(famille(slug))).toEqual(parts);
  });

  it.each([
    ["RAD", ["Radiateurs"]],
    ["", ["Radiateurs", "Sèche-serviettes"]],
    ["SÈCHE", ["Sèche-serviettes"]],
    ["pompe", []],
  ])("the slug parts matching %j", (query, parts) => {
    expect(slugPartsMatching(famille("Radiateurs|Sèche-serviettes"), query)).toEqual(parts);
  });

  it("a favourite with neither family nor product builds, prints no field and equals another", () => {
    const empty = Favorite.create({});
    expect(String(empty)).toBe("Favorite {\n}");
    expect(empty.equals(Favorite.create({}))).toBe(true);
  });

  it("compares an error's actions by identity", () => {
    const a = error();
    expect(a.equals(a)).toBe(true);
    // The texts are the same, but the two `actions` arrays are different objects.
    expect(a.equals(error())).toBe(false);
    // `rebuild` carries the same `actions` object over and the label is set to its old text, so
    // the copy is equal.
    expect(a.equals(a.rebuild({ label: "Défaut" }))).toBe(true);
    expect(String(a)).toContain("  actions=[Purger],\n");
  });

  it("a document link without its document builds and prints no document line", () => {
    const link = FamilleDocument.create({
      uuid: "d1-f1",
      documentUuid: "d1",
      familleUuid: "f1",
      entityName: "e",
      famille: famille("s"),
    });
    expect(link.document).toBeUndefined();
    expect(String(link)).not.toContain("document=");
    expect(String(link)).toContain("  famille=Famille {\n    uuid=f1,\n");
  });

  it("names the nested family, tried first, when a nested value cannot be built", () => {
    const build = () =>
      Favorite.create((b) => {
        // The nested builder is left without any field, so it fails at `uuid`, the first required
        // one, when the favourite is built.
        b.famille = Famille.builder();
        b.produit = undefined;
      });
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow(
      'Tried to build class "Favorite" but nested builder for field "famille" threw: Tried to construct class "Famille" with null for non-nullable field "uuid".',
    );
  });
});
