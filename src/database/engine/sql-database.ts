/** A value SQLite stores or returns. Booleans and lists are turned into texts before they get here. */
export type SqlValue = string | number | null | Uint8Array;

/** One row as read: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One statement of a batch: constant SQL text with its bound arguments. */
export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/**
 * One statement of a batch run once per row of arguments, in row order: `values` holds the rows one after the other,
 * `width` values each, and the statement takes exactly `width`. The engine prepares it once for all the rows.
 */
export interface SqlRowsStatement {
  readonly sql: string;
  readonly width: number;
  readonly values: readonly SqlValue[];
}

export type SqlBatchStatement = SqlStatement | SqlRowsStatement;

export function isRowsStatement(statement: SqlBatchStatement): statement is SqlRowsStatement {
  return "values" in statement;
}

/** What the code that reads and writes tables works with: the open database, or the scope of a transaction. */
export interface SqlExecutor {
  /** Runs one statement; every outside value travels in `args`, bound to its "?" placeholder. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns its rows in the order SQLite gives them. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs many statements in one round trip: all of them land, or none does. An empty list does nothing. */
  batch(statements: readonly SqlBatchStatement[]): Promise<void>;
  /**
   * Runs `body` in a transaction: everything it does through `tx` commits when it succeeds and is rolled back when it
   * fails (the failure is then rethrown). A transaction opened through `tx` becomes a savepoint of this one.
   * Statements sent to the outer handle meanwhile wait until the transaction has ended.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** An open database file. */
export interface SqlDatabase extends SqlExecutor {
  /** Closes the file once the statements already sent have run; later calls fail. */
  close(): Promise<void>;
}

/** How a database file is opened: its schema version and what brings a file to it. */
export interface SqlOpenOptions {
  /** The schema version the caller expects (1 or more); stored in the file's "user_version". */
  readonly version: number;
  /** Called, inside the opening transaction, when the file has no schema yet (stored version 0). */
  readonly onCreate: (db: SqlExecutor, version: number) => Promise<void>;
  /** Called, inside the opening transaction, when the stored version is lower than `version`. */
  readonly onUpgrade: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** One SQLite engine of the platform. */
export interface SqlEngine {
  /**
   * Opens (creating it when absent) the file of that name in the application's documents directory, runs the create
   * or upgrade callback as needed, then stores `version`. A failure closes the file again and is rethrown.
   */
  open(fileName: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

/**
 * The adapter side: one raw connection to an engine, which runs one call at a time in the order they are made.
 * `batch` is atomic by itself, inside or outside a transaction.
 */
export interface SqlConnection {
  execute(sql: string, args: readonly SqlValue[]): Promise<void>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlBatchStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** A failure of the engine, with SQLite's own message. */
export class SqlError extends Error {
  override readonly name: string = "SqlError";
}

/** The database file is held by another tab of the same site: the browser allows one connection per origin. */
/**
 * The engine's own files (its worker script, its WebAssembly module) could not be fetched: the device went offline
 * before they were in hand. Opening again once they can be fetched may succeed.
 */
export class DatabaseEngineUnavailableError extends Error {
  override readonly name: string = "DatabaseEngineUnavailableError";
  constructor(message: string) {
    super(message);
  }
}

export class DatabaseLockedError extends Error {
  override readonly name: string = "DatabaseLockedError";
  constructor() {
    super(
      "Brenvar Pro est déjà ouverte dans un autre onglet de ce navigateur. Fermez l'autre onglet, puis rechargez cette page.",
    );
  }
}
