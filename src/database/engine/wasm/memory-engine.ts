import { openDatabase } from "../open-database";
import type { SqlConnection, SqlEngine } from "../sql-database";
import { loadSqlite } from "./load-sqlite";
import { SqliteFile } from "./sqlite-file";

let engineCount = 0;

/**
 * SQLite WASM in this thread, its files kept in memory for the life of the process. Each engine has its own set of
 * files: opening a name again on the same engine finds the file as it was left, another engine starts empty.
 * This is the engine of every database test in Node.
 */
export function createMemoryEngine(): SqlEngine {
  const directory = `/memory-${++engineCount}-`;
  return {
    async open(fileName, options) {
      const sqlite3 = await loadSqlite();
      const file = new SqliteFile(sqlite3, new sqlite3.oo1.DB(directory + fileName, "c"));
      return openDatabase(inThread(file), options);
    },
  };
}

function inThread(file: SqliteFile): SqlConnection {
  return {
    execute: async (sql, args) => file.execute(sql, args),
    query: async (sql, args) => file.query(sql, args),
    batch: async (statements) => file.batch(statements),
    close: async () => file.close(),
  };
}
