import type { SqlitePluginConnection, SqlitePluginPort } from "../../../core/platform/ports/sqlite";
import { openDatabase } from "../open-database";
import type { SqlConnection, SqlEngine } from "../sql-database";
import { chunksOfValues, singleStatements } from "../statement-chunks";

/** Bound values sent to the plugin in one call at most, so that no message across the bridge grows too large. */
const VALUES_PER_CALL = 20_000;

/**
 * The devices' SQLite engine, over the platform's SQLite plugin. The plugin switches foreign-key enforcement on when
 * it opens a file; the app's schema declares links that are documentation only, so it is switched off again. A
 * batch reaches the plugin in chunks of rows, one call each, its inserts as multi-row statements.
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
        for (const chunk of chunksOfValues(singleStatements(statements), VALUES_PER_CALL))
          await db.executeSet(chunk.map(({ sql, args = [] }) => ({ sql, values: args })));
        await db.execute("RELEASE batch");
      } catch (error) {
        await undoBatch(db);
        throw error;
      }
    },
    close: () => db.close(),
  };
}

/**
 * Undoes the batch's savepoint. On some failures (a full disk, a trigger's RAISE(ROLLBACK)) SQLite has already rolled
 * back the whole transaction, savepoint included; then there is nothing left to undo, and the failure of the batch is
 * the one to report.
 */
async function undoBatch(db: SqlitePluginConnection): Promise<void> {
  try {
    await db.execute("ROLLBACK TO batch");
    await db.execute("RELEASE batch");
  } catch {
    // already rolled back by SQLite
  }
}
