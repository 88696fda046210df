/*
 * Checks both content readers against small JSON values written inline, without touching the
 * shipped files. The good inputs pin the order of the results and which operation of an entry is
 * chosen. The bad inputs pin the exact text that tells where reading stopped, from the source name
 * down to the list position.
 */
import { describe, expect, it } from "vitest";

import { DeserializationError } from "../core/records/errors";
import { Operation } from "./differentials";
import { JSONEAN13DTO, JSONFamilleDTO } from "./json-records";
import { ContentReadError, readRecordList, readShippedDifferentials } from "./readers";

/**
 * Holds just enough keys for JSONFamilleDTO to read it; only the uuid varies, so the tests can
 * tell records apart by it.
 */
const famille = (uuid: string) => ({
  Uuid: uuid,
  Nom: "N",
  Visible: true,
  Slug: "s",
  NoIndex: 0,
  Univers: "U",
});

describe("readRecordList", () => {
  it("reads the records in order", () => {
    const codes = readRecordList(JSONEAN13DTO, [{ ean13Code: "1" }, { ean13Code: "2", refComm: "R" }]);
    expect(codes.map((c) => [c.ean13Code, c.refComm])).toEqual([
      ["1", undefined],
      ["2", "R"],
    ]);
  });

  // Positions count from zero, so the second record is "[1]". A wrong top level fails before any
  // item is read and therefore carries no position.
  it.each([
    [
      "a top level that is not an array",
      { ean13Code: "1" },
      "ean13.json: expected a JSON array, got an object",
    ],
    [
      "a bad record",
      [{ ean13Code: "1" }, { refComm: "R" }],
      `ean13.json[1]: Deserializing to 'JSONEAN13DTO' failed due to: Tried to construct class "JSONEAN13DTO" with null for non-nullable field "ean13Code".`,
    ],
    [
      "an item that is not an object",
      ["3764521100007"],
      "ean13.json[0]: Deserializing to 'JSONEAN13DTO' failed due to: expected an object, got a string",
    ],
  ])("fails on %s, saying where", (_case, json, message) => {
    // The reader runs twice because each toThrow checks one thing: the class here, then a message
    // that must contain the given text.
    expect(() => readRecordList(JSONEAN13DTO, json, "ean13.json")).toThrow(ContentReadError);
    expect(() => readRecordList(JSONEAN13DTO, json, "ean13.json")).toThrow(message);
  });

  it("keeps the record's own failure as the cause", () => {
    try {
      readRecordList(JSONEAN13DTO, [{}]);
      // Without this the test would pass when nothing is thrown. Its own error lands in the catch
      // below and fails there, as its cause is no DeserializationError.
      expect.unreachable();
    } catch (e) {
      expect((e as ContentReadError).cause).toBeInstanceOf(DeserializationError);
    }
  });
});

describe("readShippedDifferentials", () => {
  it("reads each entry's first operation in the order added, updated, removed", () => {
    const entries = readShippedDifferentials(
      JSONFamilleDTO,
      [
        { commitNumber: 3, added: [famille("a"), famille("b")] },
        { commitNumber: 17, removed: [famille("c")], updated: [famille("d")] },
        { commitNumber: 9, removed: [famille("e")], added: [] },
        { commitNumber: 12 },
      ],
      "familles.json",
    );
    // Entries keep their file order, not the order of commit numbers. Commit 17 lists "removed"
    // first yet yields "d", since the order of operations decides, not the order of keys. Commit 9
    // yields an empty "added" because presence counts, not content, so "e" is not read.
    expect(entries.map((e) => [e.commitNumber, e.operation, e.items.map((f) => f.uuid)])).toEqual([
      [3, Operation.added, ["a", "b"]],
      [17, Operation.updated, ["d"]],
      [9, Operation.added, []],
      [12, undefined, []],
    ]);
  });

  // An operation key holding null still counts as present, so it fails instead of being passed
  // over. In the last case "b" reads well and "c" fails, which gives entry 1, position 1; the
  // number 1 is not taken for true.
  it.each([
    ["a top level that is not an array", {}, "familles.json: expected a JSON array, got an object"],
    ["an entry that is not an object", [[]], "familles.json entry 0: expected a JSON object, got an array"],
    [
      "a missing commit number",
      [{ added: [] }],
      'familles.json entry 0: "commitNumber" must be an integer, got nothing',
    ],
    [
      "a commit number as a text",
      [{ commitNumber: "4", added: [] }],
      'familles.json entry 0: "commitNumber" must be an integer, got a string',
    ],
    [
      "an operation that is not a list",
      [{ commitNumber: 4, updated: null }],
      'familles.json entry 0 "updated": expected a JSON array, got null',
    ],
    [
      "a bad record",
      [
        { commitNumber: 1, added: [famille("a")] },
        { commitNumber: 2, removed: [famille("b"), { ...famille("c"), Visible: 1 }] },
      ],
      `familles.json entry 1 "removed"[1]: Deserializing to 'JSONFamilleDTO' failed due to: field "visible" (key "Visible"): expected a boolean, got a number`,
    ],
  ])("fails on %s, saying where", (_case, json, message) => {
    expect(() => readShippedDifferentials(JSONFamilleDTO, json, "familles.json")).toThrow(message);
  });
});
