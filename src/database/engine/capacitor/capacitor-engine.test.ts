import { describe, expect, it } from "vitest";
import type {
  SqlitePluginConnection,
  SqlitePluginPort,
  SqlitePluginStatement,
  SqlitePluginValue,
} from "../../../core/platform/ports/sqlite";
import type { SqlExecutor, SqlOpenOptions } from "../sql-database";
import { loadSqlite } from "../wasm/load-sqlite";
import { createCapacitorSqlEngine } from "./capacitor-engine";

/** The plugin as devices have it: SQLite with foreign keys on at open, each call on its own, no transactions. */
function fakePlugin(): SqlitePluginPort & { closed: string[]; sets: SqlitePluginStatement[][] } {
  // Both lists are shared by the plugin's connections and handed out by reference, so a test sees
  // what is added after the opening.
  const closed: string[] = [];
  const sets: SqlitePluginStatement[][] = [];
  return {
    closed,
    sets,
    async open(fileName) {
      const sqlite3 = await loadSqlite();
      // The random part gives each opening a file of its own, so tests that all ask for "app.db"
      // do not meet each other's tables.
      const db = new sqlite3.oo1.DB(`/capacitor-${Math.random()}-${fileName}`, "c");
      // SQLite normally leaves enforcement off, so without this line the foreign-key test could
      // pass even if the engine did nothing.
      db.exec("PRAGMA foreign_keys = ON");
      const bind = (values: readonly SqlitePluginValue[]) => (values.length > 0 ? { bind: [...values] } : {});
      const connection: SqlitePluginConnection = {
        // Inside an async function an exception of the synchronous exec becomes a rejected
        // promise, which is how the engine learns of a failure.
        run: async (sql, values) => void db.exec({ sql, ...bind(values) }),
        execute: async (sql) => void db.exec(sql),
        query: async (sql, values) =>
          db.exec({ sql, ...bind(values), rowMode: "object", returnValue: "resultRows" }) as Record<
            string,
            SqlitePluginValue
          >[],
        // The set is recorded before it runs, and no transaction surrounds it: statements ahead of
        // a failing one stay in place unless the engine's savepoint undoes them.
        executeSet: async (statements) => {
          sets.push([...statements]);
          for (const { sql, values } of statements) db.exec({ sql, ...bind(values) });
        },
        close: async () => {
          db.close();
          closed.push(fileName);
        },
      };
      return connection;
    },
  };
}

/**
 * The primary key is what lets the tests make a batch fail, by inserting a key twice.
 */
const withTable: SqlOpenOptions = {
  version: 1,
  onCreate: (db) => db.execute("CREATE TABLE t (k TEXT PRIMARY KEY)"),
  onUpgrade: async () => undefined,
};

describe("the devices' engine over the SQLite plugin", () => {
  it("switches off the foreign-key enforcement that the plugin switches on", async () => {
    const db = await createCapacitorSqlEngine(fakePlugin()).open("app.db", withTable);
    expect(await db.query("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 0 }]);
  });

  it("lands a batch whole or not at all, inside a transaction or not", async () => {
    const db = await createCapacitorSqlEngine(fakePlugin()).open("app.db", withTable);
    const insert = (k: string) => ({ sql: "INSERT INTO t (k) VALUES (?)", args: [k] });
    await db.batch([insert("a"), insert("b")]);
    // "a" is already stored, so this batch fails on its second key and must take "c" back with it.
    await expect(db.batch([insert("c"), insert("a")])).rejects.toThrow();
    await db.transaction(async (tx) => {
      await tx.batch([insert("d")]);
      // The rejection is caught within the body, so the transaction still commits: "d" stays,
      // while "e" goes with its failed batch.
      await expect(tx.batch([insert("e"), insert("d")])).rejects.toThrow();
    });
    expect((await db.query("SELECT k FROM t ORDER BY k")).map((r) => r["k"])).toEqual(["a", "b", "d"]);
  });

  it.each([
    { name: "on its own", inTransaction: false },
    { name: "inside a transaction", inTransaction: true },
  ])("$name, a batch reports its own failure when SQLite has already rolled everything back", async ({ inTransaction }) => {
    const db = await createCapacitorSqlEngine(fakePlugin()).open("app.db", withTable);
    await db.execute("INSERT INTO t (k) VALUES ('a')");
    // Created after "a" is in, since the trigger stops each later insert. RAISE(ROLLBACK) ends the
    // whole transaction, savepoint included, so the engine's own rollback then fails too; that
    // second error must not replace "disk full".
    await db.execute("CREATE TRIGGER full_disk BEFORE INSERT ON t BEGIN SELECT RAISE(ROLLBACK, 'disk full'); END");
    const insert = (tx: SqlExecutor) => tx.batch([{ sql: "INSERT INTO t (k) VALUES (?)", args: ["b"] }]);
    await expect(inTransaction ? db.transaction(insert) : insert(db)).rejects.toThrow("disk full");
    expect((await db.query("SELECT k FROM t")).map((r) => r["k"])).toEqual(["a"]);
  });

  it("sends a batch's rows in chunks, one call each, its inserts as multi-row statements", async () => {
    const plugin = fakePlugin();
    const db = await createCapacitorSqlEngine(plugin).open("app.db", withTable);
    const keys = Array.from({ length: 25_000 }, (_, i) => `k${i}`);
    await db.batch([{ sql: "INSERT INTO t (k) VALUES (?)", width: 1, values: keys }]);
    // 999 rows per statement at most; 20,000 bound values per call at most.
    expect(plugin.sets.map((set) => set.map((statement) => statement.values.length))).toEqual([
      Array<number>(20).fill(999),
      [...Array<number>(5).fill(999), 25_000 - 25 * 999],
    ]);
    expect(plugin.sets[0]![0]!.sql).toBe(`INSERT INTO t (k) VALUES ${Array(999).fill("(?)").join(", ")}`);
    expect(await db.query("SELECT COUNT(*) AS n FROM t")).toEqual([{ n: 25_000 }]);
  });

  it("releases the plugin's connection when the database is closed", async () => {
    const plugin = fakePlugin();
    const db = await createCapacitorSqlEngine(plugin).open("app.db", withTable);
    await db.close();
    expect(plugin.closed).toEqual(["app.db"]);
  });
});
