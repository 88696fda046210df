/*
 * Checks how differential responses, which carry the added, updated and removed items of an
 * entity, are read from JSON and written back. One table runs the same round trip over four record
 * types, and the fifth, for family documents, shows that missing lists read as empty ones. The
 * later tests pass whole answers through `readRecordList`, covering order, the empty answer and
 * failure. The last test fixes the order of the operations that name the three lists.
 */
import { describe, expect, it } from "vitest";
import type { AnyRecordType } from "../core/records";
import {
  FamilleDifferentialResponse,
  FamilleDocumentDifferentialResponse,
  FamilleProduitDifferentialResponse,
  Operation,
  ProduitDifferentialResponse,
  VideoFamilleDifferentialResponse,
  type DifferentialResponse,
} from "./differentials";
import { readRecordList } from "./readers";

/**
 * Holds only the required keys of a family, so a record read from it writes back exactly these six
 * and can be compared with the input.
 */
const famille = (uuid: string) => ({ Uuid: uuid, Nom: "N", Visible: true, Slug: "s", NoIndex: 0, Univers: "U" });

/**
 * Gives the lengths as added, updated, removed. The items are never looked at, so `unknown` lets
 * responses of different item records share it.
 */
const itemCounts = (r: DifferentialResponse<unknown>) => [r.added.length, r.updated.length, r.removed.length];

describe("differential responses", () => {
  it.each([
    [FamilleDifferentialResponse, famille("f1")],
    [ProduitDifferentialResponse, { Uuid: "p", Reference: "R", Nom: "N", Marque: "M", Domaine: "D", EntityName: "produits" }],
    [FamilleProduitDifferentialResponse, { FamilleUuid: "f", ProduitUuid: "p", EntityName: "familles_produits" }],
    [VideoFamilleDifferentialResponse, { VideoUuid: "v", FamillesUuid: "f", Title: "T", VideoUrl: "u", VideoId: "1" }],
  ] as const)("%s reads its items in each list and writes the five keys in order", (type, item) => {
    // The keys arrive in reverse of the written order and the lists have lengths 2, 0 and 1, so
    // two swapped lists or an order copied from the input would show.
    const json = { removed: [item], updated: [], added: [item, item], commitNumber: 4, entityName: "e" };
    const response = type.fromJson(json);
    expect(itemCounts(response)).toEqual([2, 0, 1]);
    const written = (type as AnyRecordType).toJson(response);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(["entityName", "commitNumber", "added", "updated", "removed"]);
    expect(written).toEqual({ entityName: "e", commitNumber: 4, added: [item, item], updated: [], removed: [item] });
  });

  it("a response with only its entity and commit has three empty lists, equal to one with empty arrays", () => {
    // The key `other` belongs to no field: it must neither make the reading fail nor count in the
    // comparison below.
    const bare = FamilleDocumentDifferentialResponse.fromJson({ entityName: "familles_documents", commitNumber: 2, other: 1 });
    const empty = FamilleDocumentDifferentialResponse.fromJson({
      entityName: "familles_documents",
      commitNumber: 2,
      added: [],
      updated: [],
      removed: [],
    });
    expect(itemCounts(bare)).toEqual([0, 0, 0]);
    expect(bare.equals(empty)).toBe(true);
    expect(FamilleDocumentDifferentialResponse.toJson(bare)).toEqual({
      entityName: "familles_documents",
      commitNumber: 2,
      added: [],
      updated: [],
      removed: [],
    });
  });

  it.each([
    [
      "no commit number",
      [{ entityName: "familles" }],
      `Deserializing to 'FamilleDifferentialResponse' failed due to: Tried to construct class "FamilleDifferentialResponse" with null for non-nullable field "commitNumber".`,
    ],
    ["a commit number as a text", [{ entityName: "familles", commitNumber: "3" }], /field "commitNumber" \(key "commitNumber"\): expected an integer/],
    ["a list that is not an array", [{ entityName: "familles", commitNumber: 3, added: {} }], /expected an array, got an object/],
    [
      "a removed family without its name",
      [{ entityName: "familles", commitNumber: 3, added: [famille("f1")] }, { entityName: "familles", commitNumber: 4, removed: [{ ...famille("f2"), Nom: null }] }],
      `FamilleDifferentialResponse[1]: Deserializing to 'FamilleDifferentialResponse' failed due to: Deserializing to 'ImmutableList<JSONFamilleDTO>' failed due to: ` +
        `Deserializing to 'JSONFamilleDTO' failed due to: Tried to construct class "JSONFamilleDTO" with null for non-nullable field "nom".`,
    ],
  ])("an answer with %s fails as a whole", (_case, json, message) => {
    // A string message matches as a part of the error text, a pattern by its match. In the last
    // case item 0 is valid and item 1 is not: the index in "[1]" counts from zero, and nothing of
    // item 0 is returned.
    expect(() => readRecordList(FamilleDifferentialResponse, json)).toThrow(message);
  });

  it("keeps the responses of an answer in the order sent, and an empty answer is an empty list", () => {
    const answer = [5, 2, 9].map((commitNumber) => ({ entityName: "familles", commitNumber }));
    // 5, 2, 9 is sorted in neither direction, so sorting by commit number would break this.
    expect(readRecordList(FamilleDifferentialResponse, answer).map((r) => r.commitNumber)).toEqual([5, 2, 9]);
    expect(readRecordList(FamilleDifferentialResponse, [])).toEqual([]);
  });

  it("names the three operations in order", () => {
    expect(Operation.values.map((op) => [op.index, String(op)])).toEqual([
      [0, "Operation.added"],
      [1, "Operation.updated"],
      [2, "Operation.removed"],
    ]);
  });
});
