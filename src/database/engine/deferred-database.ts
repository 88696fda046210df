import type { SqlDatabase } from "./sql-database";

/**
 * The database while it is still being opened, so that the app need not wait for it before its first screen: every
 * call waits for the opening, then goes to the open database in the order the calls were made. When the opening
 * fails, every call fails with its error.
 */
export function deferredDatabase(opening: Promise<SqlDatabase>): SqlDatabase {
  return {
    execute: async (sql, args) => (await opening).execute(sql, args),
    query: async (sql, args) => (await opening).query(sql, args),
    batch: async (statements) => (await opening).batch(statements),
    transaction: async (body) => (await opening).transaction(body),
    close: async () => (await opening).close(),
  };
}
