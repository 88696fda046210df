/*
 * Checks that values survive the trip from a record's column map into SQLite and back. Encoding
 * looks at the value alone, while decoding also takes a record type and goes by the field whose
 * key is the column name, so each reading case borrows a type with a suitable field. Table-driven
 * cases pin the stored texts and their readings; one test then sends whole records through toMap,
 * encodeRow, a real table, decodeRow and fromMap.
 */
import { describe, expect, it } from "vitest";
import { bool } from "../../core/records";
import { DBDocumentDTO, DBFamilleDTO, DBGroupErrorDTO, toMap } from "../../content_model";
import { fromMap } from "../../content_model/rows";
import type { AnyRecordType } from "../../core/records";
import { DBArticleDTO } from "../../content_model/help_centre";
import { createMemoryEngine } from "../engine/wasm/memory-engine";
import { DatabaseTables } from "../schema/database-tables";
import { DatabaseRowCodec } from "./row-codec";

/**
 * Taking the two methods off the object works because neither of them uses `this`.
 */
const { encodeRow, decodeRow } = DatabaseRowCodec;

describe("DatabaseRowCodec", () => {
  // The boolean true and the text "true" end up as the same stored text, which is why reading
  // needs the record type to tell them apart.
  it.each([
    ["a list of two texts", ["a", "b"], "a,b,fromArray"],
    ["an empty list", [], ",fromArray"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["an integer", 4, 4],
    ["null", null, null],
    ["a text", "true", "true"],
  ])("stores %s as %j", (_case, value, stored) => {
    expect(encodeRow({ c: value })).toEqual({ c: stored });
  });

  // The plain form is split at each "," and loses its last piece: "x,yfromArray" gives "x" and
  // "yfromArray", hence ["x"]. For ",fromArray" one empty piece is left, which reads as the empty
  // list.
  it.each([
    ["two items", "a,b,fromArray", ["a", "b"]],
    ["the empty list", ",fromArray", []],
    ["the bare marker", "fromArray", []],
    ["a text that only ends with the marker", "x,yfromArray", ["x"]],
    ["an item that held a comma, as earlier versions stored it", "a,b,c,fromArray", ["a", "b", "c"]],
    ["the escaped form", '["a,b","",""],fromJsonArray', ["a,b", "", ""]],
  ])("reads a list column holding %s", (_case, stored, items) => {
    expect(decodeRow({ commercialReferences: stored }, DBGroupErrorDTO).commercialReferences).toEqual(items);
  });

  // Written plainly, [""] would be ",fromArray", the text of the empty list, so it takes the JSON
  // form. Two empty texts can stay plain: ",,fromArray" splits into three pieces, of which two
  // remain.
  it.each([
    ["items holding commas", ["BV1, BV2", "BV3"], '["BV1, BV2","BV3"],fromJsonArray'],
    ["one empty text", [""], '[""],fromJsonArray'],
    ["two empty texts", ["", ""], ",,fromArray"],
    ["plain items, in the form earlier versions wrote", ["BV1", "BV2"], "BV1,BV2,fromArray"],
    ["no item", [], ",fromArray"],
  ])("writes a list of %s so that it reads back the same", (_case, items, stored) => {
    const row = encodeRow({ commercialReferences: items });
    expect(row.commercialReferences).toBe(stored);
    expect(decodeRow(row, DBGroupErrorDTO).commercialReferences).toEqual(items);
  });

  it("leaves a text of the escaped form that holds no list of texts as it is, for the record read to report", () => {
    // The first text parses but its items are numbers, the second does not parse; either way the
    // column keeps its stored text.
    for (const stored of ["[1,2],fromJsonArray", "[oops,fromJsonArray"]) {
      expect(decodeRow({ commercialReferences: stored }, DBGroupErrorDTO).commercialReferences).toBe(stored);
    }
  });

  it("decodes by the column's field: a text column keeps its text, a flag column gets its boolean", () => {
    // Nom, Slug and Univers hold texts that look like a boolean or a list; Visible alone changes,
    // because its field is a boolean.
    const row = {
      Uuid: "f1",
      Nom: "true",
      Visible: "false",
      Slug: "fromArray",
      NoIndex: 0,
      Univers: "false",
      Image: null,
    };
    expect(decodeRow(row, DBFamilleDTO)).toEqual({ ...row, Visible: false });
  });

  it("leaves values of another form unchanged, so that the record read reports them", () => {
    // "BV1" ends with neither list suffix, so it stays a text and fromMap is the step that refuses
    // it.
    const row = { id: 1, name: "G", commercialReferences: "BV1" };
    expect(decodeRow(row, DBGroupErrorDTO)).toEqual(row);
    expect(() => fromMap(DBGroupErrorDTO, decodeRow(row, DBGroupErrorDTO))).toThrow(/expected an array/);
  });

  it("brings rows back unchanged through the real tables", async () => {
    const db = await createMemoryEngine().open("codec.db", {
      version: 1,
      onCreate: async (tx) => {
        for (const statement of DatabaseTables) await tx.execute(statement);
      },
      onUpgrade: () => Promise.resolve(),
    });
    const famille = DBFamilleDTO.create({
      uuid: "f1",
      nom: "true",
      visible: true,
      slug: "a|b",
      noIndex: 1,
      univers: "Pompes à chaleur",
    });
    const group = DBGroupErrorDTO.create({ id: 7, name: "PAC", commercialReferences: [""] });
    // Sets the first, fourth, seventh flag and so on to true and the others to false.
    const flags = DBDocumentDTO.fields.filter((f) => f.kind === bool).map((f, i) => [f.key, i % 3 === 0]);
    const document = fromMap(DBDocumentDTO, {
      Uuid: "d1",
      Title: "Notice",
      OriginalName: "notice.pdf",
      Tags: ["notice, installation", "PAC"],
      Download: "http://127.0.0.1:4510/docs/d1.pdf",
      MimeType: "application/pdf",
      Size: 4096,
      EntityName: "familles_documents",
      ...Object.fromEntries(flags),
    });
    // `as const` keeps each entry a pair of table name and record; without it the two types would
    // blur into one union.
    const roundTrips = [
      ["familles", famille],
      ["group_error", group],
      ["documents", document],
    ] as const;
    for (const [table, record] of roundTrips) {
      const row = encodeRow(toMap(record));
      // Object.keys and Object.values list a row's entries in the same order, so each "?" gets the
      // value of its own column.
      const columns = Object.keys(row);
      await db.execute(
        `INSERT INTO ${table} (${columns.join(",")}) VALUES (${columns.map(() => "?").join(",")})`,
        Object.values(row),
      );
      const [stored] = await db.query(`SELECT * FROM ${table}`);
      // Comparing records rather than rows allows a column's affinity to change the stored form,
      // as long as the decoded value is the same.
      expect(fromMap(record.$type, decodeRow(stored!, record.$type)).equals(record)).toBe(true);
    }
    await db.close();
  });

  // The same text "3,14,fromArray" gives [3, 14] or ["3", "14"], depending on the item kind of the
  // field. Fields absent from these partial rows are passed over.
  it.each([
    {
      name: "text fields that their column's numeric affinity stored as numbers, as texts",
      type: DBFamilleDTO as AnyRecordType,
      row: { Uuid: 123, Univers: 2, NoIndex: 1 },
      decoded: { Uuid: "123", Univers: "2", NoIndex: 1 },
    },
    {
      name: "the items of a list of integers as integers, those of a list of texts as texts",
      type: DBArticleDTO as AnyRecordType,
      row: {
        content_tags_ids: "3,14,fromArray",
        label_names: "3,14,fromArray",
        outdated_locales: ",fromArray",
      },
      decoded: { content_tags_ids: [3, 14], label_names: ["3", "14"], outdated_locales: [] },
    },
  ])("reads back $name", ({ type, row, decoded }) => {
    expect(decodeRow(row, type)).toEqual(decoded);
  });
});
