/*
 * Opens SQLite files through the Capacitor plugin and wraps each connection in the port's small
 * set of calls. The connection manager is created at the first open and shared by later ones.
 * Closing has two stages: the database, then the plugin's connection of that name.
 */
import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import type { SqlitePluginPort } from "../ports/sqlite";

/**
 * `@capacitor-community/sqlite`. The plugin's own versioning and per-call transactions are left unused: versions,
 * transactions and batches are those of the database layer.
 */
export function createCapacitorSqlite(): SqlitePluginPort {
  let plugin: SQLiteConnection | undefined;
  return {
    async open(fileName) {
      const sqlite = (plugin ??= new SQLiteConnection(CapacitorSQLite));
      const db = await sqlite.createConnection(fileName, false, "no-encryption", 1, false);
      const close = async () => {
        try {
          if ((await db.isDBOpen()).result) await db.close();
        } finally {
          // Released even when closing the database fails, so the name does not stay registered
          // with the plugin.
          await sqlite.closeConnection(fileName, false);
        }
      };
      try {
        await db.open();
      } catch (error) {
        // A cleanup failure is swallowed so that the caller gets the error of the open itself.
        await close().catch(() => undefined);
        throw error;
      }
      return {
        run: async (sql, values) => {
          await db.run(sql, [...values], false);
        },
        execute: async (sql) => {
          await db.execute(sql, false);
        },
        query: async (sql, values) => (await db.query(sql, [...values])).values ?? [],
        executeSet: async (statements) => {
          await db.executeSet(
            statements.map(({ sql, values }) => ({ statement: sql, values: [...values] })),
            false,
          );
        },
        close,
      };
    },
  };
}
