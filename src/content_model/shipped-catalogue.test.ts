/*
 * Reads the JSON files shipped under public and checks that they fit together. The differential
 * files are replayed into maps holding their final state, the plain lists are read whole, and the
 * tests then follow references from one to another. All of this loading happens at the top level,
 * so one unreadable file or record stops the whole suite before any test runs. The tests share
 * these collections and only read them.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseDiagnosticText } from "./diagnostic-text";
import { Operation } from "./differentials";
import {
  JSONDiagnosticDTO,
  JSONEAN13DTO,
  JSONFamilleDocumentDTO,
  JSONFamilleDTO,
  JSONFamilleProduitDTO,
  JSONGroupErrorDTO,
  JSONProduitDTO,
  JSONVideoFamilleDTO,
} from "./json-records";
import { readRecordList, readShippedDifferentials, type RecordReader } from "./readers";

/**
 * Resolved from this module's place, so the working directory does not matter. The closing slash
 * is needed: without it, resolving "assets/json/..." would replace "public" instead of going below
 * it.
 */
const PUBLIC = new URL("../../public/", import.meta.url);
const json = (file: string): unknown => JSON.parse(readFileSync(new URL(`assets/json/${file}`, PUBLIC), "utf8"));

/** The state a differential file leaves once its entries are applied in order, by the key of each record. */
function replay<T>(type: RecordReader<T>, file: string, key: (record: T) => string): Map<string, T> {
  // An item under "updated" replaces the record with its key, or adds it if the key is new; added
  // and updated items are handled alike.
  const state = new Map<string, T>();
  for (const { operation, items } of readShippedDifferentials(type, json(file), file)) {
    for (const item of items) {
      // Map.delete returns false for an unknown key, so removing a record that is not there at
      // that point fails, naming the file and key.
      if (operation === Operation.removed) expect(state.delete(key(item)), `${file}: ${key(item)} removed before added`).toBe(true);
      else state.set(key(item), item);
    }
  }
  return state;
}

const familles = replay(JSONFamilleDTO, "familles.json", (f) => f.uuid);
const produits = replay(JSONProduitDTO, "produits.json", (p) => p.uuid);
/**
 * Same key as DBFamilleProduitDTO composes, family first. The videos and documents below put their
 * own uuid first; keyed by that alone, one attached to two families would keep only its last link.
 */
const liens = replay(JSONFamilleProduitDTO, "familles_produits.json", (l) => `${l.familleUuid}-${l.produitUuid}`);
const videos = replay(JSONVideoFamilleDTO, "videos_familles.json", (v) => `${v.videoUuid}-${v.famillesUuid}`);
const documents = replay(JSONFamilleDocumentDTO, "familles_documents.json", (d) => `${d.uuid}-${d.familleUuid}`);
const diagnostics = readRecordList(JSONDiagnosticDTO, json("diagnostics.json"), "diagnostics.json");
const codes = readRecordList(JSONEAN13DTO, json("ean13.json"), "ean13.json");
const groups = readRecordList(JSONGroupErrorDTO, json("errors.json"), "errors.json");
const references = new Set([...produits.values()].map((p) => p.reference));

function ean13CheckDigitHolds(code: string): boolean {
  const digits = [...code].map(Number);
  // The first twelve digits weigh 1 and 3 in turn. For 1234567890128 the sum is 26 + 3 × 22 = 92,
  // and 10 - 2 gives 8, the last digit.
  const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return (10 - (sum % 10)) % 10 === digits[12];
}

describe("the shipped catalogue", () => {
  it.each([
    ["familles.json", JSONFamilleDTO],
    ["produits.json", JSONProduitDTO],
    ["familles_produits.json", JSONFamilleProduitDTO],
    ["videos_familles.json", JSONVideoFamilleDTO],
    ["familles_documents.json", JSONFamilleDocumentDTO],
  ] as const)("%s holds several commits, each with one operation", (file, type: RecordReader<unknown>) => {
    // Reads the file again because the replayed maps no longer show the separate commits.
    const entries = readShippedDifferentials(type, json(file), file);
    expect(entries.length).toBeGreaterThan(1);
    expect(entries.every((e) => e.operation !== undefined && e.items.length > 0)).toBe(true);
  });

  it("holds a family tree whose parents exist, with the seven ranges at its roots", () => {
    const all = [...familles.values()];
    // Comparing the offending records with an empty list makes a failure print them, which a plain
    // true or false would not.
    expect(all.filter((f) => f.parentUuid !== undefined && !familles.has(f.parentUuid))).toEqual([]);
    expect(all.filter((f) => f.parentUuid === undefined).map((f) => f.nom)).toHaveLength(7);
  });

  it("shows each family's picture from a shipped file", () => {
    // Families without an image are skipped here; the others give a path relative to the public
    // folder.
    const missing = [...familles.values()].flatMap((f) => (f.image && !existsSync(new URL(f.image, PUBLIC)) ? [f.image] : []));
    expect(missing).toEqual([]);
    expect(existsSync(new URL("assets/image/placeholder.png", PUBLIC))).toBe(true);
  });

  it("links every product to families that exist, and only products that exist", () => {
    const linked = new Set<string>();
    for (const link of liens.values()) {
      expect(familles.has(link.familleUuid) && produits.has(link.produitUuid), `${link.familleUuid}-${link.produitUuid}`).toBe(true);
      linked.add(link.produitUuid);
    }
    // The loop checks that links point at existing records; this checks the other direction, that
    // each product has at least one link.
    expect([...produits.keys()].filter((uuid) => !linked.has(uuid))).toEqual([]);
  });

  it("attaches videos and documents to families that exist, each document served by the simulator", () => {
    for (const video of videos.values()) expect(familles.has(video.famillesUuid), video.videoUuid).toBe(true);
    for (const doc of documents.values()) {
      expect(familles.has(doc.familleUuid), doc.uuid).toBe(true);
      // The file name must be the document's own uuid, and the dots are escaped so that they match
      // only dots.
      expect(doc.download).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:4510/docs/${doc.uuid}\\.(pdf|jpg)$`));
    }
    const kinds = new Set([...documents.values()].map((d) => d.mimeType));
    expect([...kinds].sort()).toEqual(["application/pdf", "image/jpeg"]);
  });

  it("gives every diagnostic of a known family a symptom, a cause and a remedy, cleanly cut", () => {
    for (const d of diagnostics) {
      const famille = familles.get(d.familleUuid);
      // An unknown family gives two undefined values and so fails this comparison, with the
      // diagnostic's uuid as the message.
      expect([famille?.nom, famille?.slug], d.uuid).toEqual([d.familleName, d.famillesSlug]);
      // Each part needs at least two characters and may not begin or end with a space, a quote or
      // a square bracket, which would be left over from cutting the text.
      for (const part of parseDiagnosticText(d.diagnostic)) expect(part, d.diagnostic).toMatch(/^[^\s"[\]].*[^\s"[\]]$/);
    }
  });

  it("holds valid, distinct EAN-13 codes of products that exist", () => {
    // The pattern is tested first, so the check digit is computed only for texts of exactly
    // thirteen digits, which the helper relies on.
    expect(codes.filter((c) => !/^\d{13}$/.test(c.ean13Code) || !ean13CheckDigitHolds(c.ean13Code))).toEqual([]);
    expect(codes.filter((c) => c.refComm === undefined || !references.has(c.refComm))).toEqual([]);
    // A set drops repeats, so any duplicate code makes it smaller than the list.
    expect(new Set(codes.map((c) => c.ean13Code)).size).toBe(codes.length);
  });

  it("holds error groups of products that exist, each code written alike in both forms, and a French text on each side", () => {
    for (const group of groups) {
      expect(group.commercialReferences.asArray.filter((r) => !references.has(r)), group.name).toEqual([]);
      for (const error of group.errors) {
        // A code with a letter has no number form.
        if (error.parentErrorCode === undefined) expect(error.parentErrorCodeString).toMatch(/^[A-Z]\d+$/);
        else expect(String(error.parentErrorCode)).toBe(error.parentErrorCodeString);
        // With an empty label list `first` gives undefined, and the comparison fails instead of
        // throwing on the missing label.
        expect(error.parentLabels.first?.locale).toBe("fr_FR");
      }
    }
  });
});
