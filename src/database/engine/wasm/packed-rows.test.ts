/*
 * Feeds packed rows straight into a SQLite file in this thread, with no worker or message in
 * between, to show that packing loses nothing and that a failed batch still undoes itself.
 */
import { describe, expect, it } from "vitest";
import { loadSqlite } from "./load-sqlite";
import { packRows } from "./packed-rows";
import { SqliteFile } from "./sqlite-file";
import { VALUES_OF_EVERY_KIND } from "./value-kinds.testing";

async function file(): Promise<SqliteFile> {
  const sqlite3 = await loadSqlite();
  // Each ":memory:" connection is a separate database, so every test starts with an empty table.
  const db = new SqliteFile(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  db.execute("CREATE TABLE v (n INTEGER PRIMARY KEY, x)", []);
  return db;
}

describe("packed rows, as the database worker receives them", () => {
  it("bind every kind of value as the rows themselves", async () => {
    const db = await file();
    // The index serves as the key, so each row mixes a number with the value under test.
    const values = VALUES_OF_EVERY_KIND.flatMap(({ value }, n) => [n, value]);
    db.batch([packRows({ sql: "INSERT INTO v (n, x) VALUES (?, ?)", width: 2, values })]);
    expect(db.query("SELECT n, x, typeof(x) AS type FROM v ORDER BY n", [])).toEqual(
      VALUES_OF_EVERY_KIND.map(({ value, type }, n) => ({ n, x: value, type })),
    );
  });

  it("a failure at a row in the middle leaves none of them", async () => {
    const db = await file();
    // The third row repeats key 1 after two rows were written, so a count of 0 proves those were
    // undone.
    const rows = packRows({ sql: "INSERT INTO v (n, x) VALUES (?, ?)", width: 2, values: [1, "a", 2, "b", 1, "again"] });
    expect(() => db.batch([rows])).toThrow(/UNIQUE constraint failed/);
    expect(db.query("SELECT COUNT(*) AS count FROM v", [])).toEqual([{ count: 0 }]);
  });
});
