import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import {
  chunksOfValues,
  openDatabase,
  singleStatements,
  type SqlConnection,
  type SqlEngine,
} from "../../../database/engine";

/** Bound values sent to the plugin in one call at most, so that no message across the bridge grows too large. */
const VALUES_PER_CALL = 20_000;

/**
 * The devices' SQLite engine, `@capacitor-community/sqlite`. The plugin's own versioning and per-call transactions are
 * left unused: versions, transactions and batches are those of the database layer. The plugin switches foreign-key
 * enforcement on when it opens a file; the app's schema declares links that are documentation only, so it is switched
 * off again. A batch reaches the plugin in chunks of rows, one call each, its inserts as multi-row statements.
 */
export function createCapacitorSqlEngine(): SqlEngine {
  const plugin = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(fileName, options) {
      const db = await plugin.createConnection(fileName, false, "no-encryption", 1, false);
      const connection = pluginConnection(plugin, db, fileName);
      try {
        await db.open();
        await db.execute("PRAGMA foreign_keys = OFF", false);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return openDatabase(connection, options);
    },
  };
}

function pluginConnection(plugin: SQLiteConnection, db: SQLiteDBConnection, fileName: string): SqlConnection {
  return {
    execute: async (sql, args) => {
      await db.run(sql, [...args], false);
    },
    query: async (sql, args) => (await db.query(sql, [...args])).values ?? [],
    batch: async (statements) => {
      await db.execute("SAVEPOINT batch", false);
      try {
        for (const chunk of chunksOfValues(singleStatements(statements), VALUES_PER_CALL)) {
          await db.executeSet(
            chunk.map(({ sql, args = [] }) => ({ statement: sql, values: [...args] })),
            false,
          );
        }
        await db.execute("RELEASE batch", false);
      } catch (error) {
        await db.execute("ROLLBACK TO batch", false);
        await db.execute("RELEASE batch", false);
        throw error;
      }
    },
    close: async () => {
      try {
        if ((await db.isDBOpen()).result) await db.close();
      } finally {
        await plugin.closeConnection(fileName, false);
      }
    },
  };
}
