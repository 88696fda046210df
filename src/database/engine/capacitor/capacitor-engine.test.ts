import { describe, expect, it } from "vitest";
import type {
  SqlitePluginConnection,
  SqlitePluginPort,
  SqlitePluginValue,
} from "../../../core/platform/ports/sqlite";
import type { SqlOpenOptions } from "../sql-database";
import { loadSqlite } from "../wasm/load-sqlite";
import { createCapacitorSqlEngine } from "./capacitor-engine";

/** The plugin as devices have it: SQLite with foreign keys on at open, each call on its own, no transactions. */
function fakePlugin(): SqlitePluginPort & { closed: string[] } {
  const closed: string[] = [];
  return {
    closed,
    async open(fileName) {
      const sqlite3 = await loadSqlite();
      const db = new sqlite3.oo1.DB(`/capacitor-${Math.random()}-${fileName}`, "c");
      db.exec("PRAGMA foreign_keys = ON");
      const bind = (values: readonly SqlitePluginValue[]) => (values.length > 0 ? { bind: [...values] } : {});
      const connection: SqlitePluginConnection = {
        run: async (sql, values) => void db.exec({ sql, ...bind(values) }),
        execute: async (sql) => void db.exec(sql),
        query: async (sql, values) =>
          db.exec({ sql, ...bind(values), rowMode: "object", returnValue: "resultRows" }) as Record<
            string,
            SqlitePluginValue
          >[],
        executeSet: async (statements) => {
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
    await expect(db.batch([insert("c"), insert("a")])).rejects.toThrow();
    await db.transaction(async (tx) => {
      await tx.batch([insert("d")]);
      await expect(tx.batch([insert("e"), insert("d")])).rejects.toThrow();
    });
    expect((await db.query("SELECT k FROM t ORDER BY k")).map((r) => r["k"])).toEqual(["a", "b", "d"]);
  });

  it("releases the plugin's connection when the database is closed", async () => {
    const plugin = fakePlugin();
    const db = await createCapacitorSqlEngine(plugin).open("app.db", withTable);
    await db.close();
    expect(plugin.closed).toEqual(["app.db"]);
  });
});
