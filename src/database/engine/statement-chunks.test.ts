/*
 * Checks how batches are cut up before they reach SQLite, both as plain data and by their effect.
 * The generators are spread into arrays and compared with exact statements, and the cut insert is
 * also run on one in-memory database while the same rows go singly into a second one. Equal tables
 * then show that cutting changed nothing.
 */
import { describe, expect, it } from "vitest";
import type { SqlOpenOptions, SqlValue } from "./sql-database";
import { chunksOfValues, MAX_VALUES_PER_STATEMENT, singleStatements } from "./statement-chunks";
import { createMemoryEngine } from "./wasm/memory-engine";

const withTable: SqlOpenOptions = {
  version: 1,
  onCreate: (db) => db.execute("CREATE TABLE t (k TEXT PRIMARY KEY, a, b, c)"),
  onUpgrade: async () => undefined,
};
const INSERT = "INSERT OR REPLACE INTO t (k, a, b, c) VALUES (?, ?, ?, ?)";

/** 600 rows of four values, the key of row 10 written again at the end with other values. */
const rows: SqlValue[][] = [
  ...Array.from({ length: 599 }, (_, i): SqlValue[] => [`k${i}`, i, i % 2 === 0 ? null : `é${i}`, 1.5]),
  ["k10", "again", null, 0],
];

describe("singleStatements", () => {
  it("turns an insert's rows into multi-row inserts within the placeholder limit, ending as the rows one by one", async () => {
    const statements = [...singleStatements([{ sql: INSERT, width: 4, values: rows.flat() }])];
    // With four values a row, floor(999 / 4) = 249 rows fit, so 996 values; 600 rows make 249 +
    // 249 + 102, and the last 102 rows hold 408 values.
    expect(statements.map((s) => s.args?.length)).toEqual([996, 996, 408]);
    expect(statements.every((s) => (s.args?.length ?? 0) <= MAX_VALUES_PER_STATEMENT)).toBe(true);
    expect(statements[2]!.sql).toBe(`INSERT OR REPLACE INTO t (k, a, b, c) VALUES ${Array(102).fill("(?, ?, ?, ?)").join(", ")}`);

    const bulk = await createMemoryEngine().open("bulk.db", withTable);
    await bulk.batch(statements);
    const oneByOne = await createMemoryEngine().open("single.db", withTable);
    for (const args of rows) await oneByOne.execute(INSERT, args);
    // REPLACE deletes the old k10 and inserts it under a new rowid, so comparing rowids also
    // catches rows written in another order.
    const all = "SELECT rowid, * FROM t ORDER BY rowid";
    expect(await bulk.query(all)).toEqual(await oneByOne.query(all));
  });

  it("runs any other repeated statement once per row, and passes single statements through, in order", () => {
    const statements = [
      { sql: "DELETE FROM t" },
      { sql: "UPDATE t SET a = ? WHERE k = ?", width: 2, values: [1, "x", 2, "y"] },
    ];
    expect([...singleStatements(statements)]).toEqual([
      { sql: "DELETE FROM t" },
      { sql: "UPDATE t SET a = ? WHERE k = ?", args: [1, "x"] },
      { sql: "UPDATE t SET a = ? WHERE k = ?", args: [2, "y"] },
    ]);
  });
});

describe("chunksOfValues", () => {
  it("groups statements up to the number of values, a larger one alone", () => {
    const of = (n: number) => ({ sql: `s${n}`, args: Array<SqlValue>(n).fill(0) });
    // With a limit of 6, 3 + 4 and 4 + 10 both overflow, so s3 and s4 close early; 1 + 2 + 0 fits,
    // as a statement without args counts as zero.
    const chunks = [...chunksOfValues([of(3), of(4), of(10), of(1), of(2), { sql: "none" }], 6)];
    expect(chunks.map((chunk) => chunk.map((s) => s.sql))).toEqual([["s3"], ["s4"], ["s10"], ["s1", "s2", "none"]]);
  });
});
