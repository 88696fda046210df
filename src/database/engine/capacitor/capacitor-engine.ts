import type { SqlitePluginConnection, SqlitePluginPort } from "../../../core/platform/ports/sqlite";
import { openDatabase } from "../open-database";
import type { SqlConnection, SqlEngine } from "../sql-database";

/**
 * The devices' SQLite engine, over the platform's SQLite plugin. The plugin switches foreign-key enforcement on when
 * it opens a file; the app's schema declares links that are documentation only, so it is switched off again.
 */
export function createCapacitorSqlEngine(plugin: SqlitePluginPort): SqlEngine {
  return {
    async open(fileName, options) {
      const db = await plugin.open(fileName);
      try {
        await db.execute("PRAGMA foreign_keys = OFF");
      } catch (error) {
        await db.close().catch(() => undefined);
        throw error;
      }
      return openDatabase(pluginConnection(db), options);
    },
  };
}

function pluginConnection(db: SqlitePluginConnection): SqlConnection {
  return {
    execute: (sql, args) => db.run(sql, args),
    query: (sql, args) => db.query(sql, args),
    batch: async (statements) => {
      await db.execute("SAVEPOINT batch");
      try {
        await db.executeSet(statements.map(({ sql, args = [] }) => ({ sql, values: args })));
        await db.execute("RELEASE batch");
      } catch (error) {
        await db.execute("ROLLBACK TO batch");
        await db.execute("RELEASE batch");
        throw error;
      }
    },
    close: () => db.close(),
  };
}
