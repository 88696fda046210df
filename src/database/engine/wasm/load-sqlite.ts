import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let loading: Promise<Sqlite3Static> | undefined;

/**
 * Loads the SQLite WASM module once per thread. SQLite's own warning on every failed step is dropped: the same failure
 * reaches the caller as an error, which is where it gets reported.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule().then((sqlite3) => {
    const warn = sqlite3.config.warn;
    sqlite3.config.warn = (...args: unknown[]) => {
      if (!String(args[0]).startsWith("sqlite3_step() rc=")) warn(...args);
    };
    return sqlite3;
  });
  return loading;
}
