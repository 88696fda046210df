/** A value the devices' SQLite plugin binds or returns. */
export type SqlitePluginValue = string | number | null | Uint8Array;

/** One statement of a set: SQL text with its bound values. */
export interface SqlitePluginStatement {
  readonly sql: string;
  readonly values: readonly SqlitePluginValue[];
}

/** One open database file of the devices' SQLite plugin; every call runs outside the plugin's own transactions. */
export interface SqlitePluginConnection {
  /** Runs one statement with its bound values. */
  run(sql: string, values: readonly SqlitePluginValue[]): Promise<void>;
  /** Runs SQL text without bound values (one or more statements). */
  execute(sql: string): Promise<void>;
  /** Runs one query and answers its rows, column name to value. */
  query(sql: string, values: readonly SqlitePluginValue[]): Promise<Record<string, SqlitePluginValue>[]>;
  /** Runs the statements in order, in one call. */
  executeSet(statements: readonly SqlitePluginStatement[]): Promise<void>;
  /** Closes the file when it is open, then releases the connection. */
  close(): Promise<void>;
}

/** The devices' SQLite plugin (the browser runs SQLite WASM in the database layer instead). */
export interface SqlitePluginPort {
  /** Opens the named database file, creating it when absent. */
  open(fileName: string): Promise<SqlitePluginConnection>;
}
