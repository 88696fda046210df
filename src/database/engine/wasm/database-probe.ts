import type { SqlDatabase, SqlRow, SqlValue } from "../sql-database";

/** What an end-to-end test reaches as `window.brenvarDatabase`: raw statements on the page's open database. */
export interface DatabaseProbe {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
}

declare global {
  interface Window {
    brenvarDatabase?: DatabaseProbe;
  }
}

/**
 * Puts the app's open database on `window.brenvarDatabase`, so that a browser test can write rows through the worker,
 * reload the page and read them back. For builds made for end-to-end tests only, never for a build that ships.
 */
export function exposeDatabaseProbe(db: SqlDatabase): void {
  window.brenvarDatabase = {
    execute: (sql, args = []) => db.execute(sql, args),
    query: (sql, args = []) => db.query(sql, args),
  };
}
