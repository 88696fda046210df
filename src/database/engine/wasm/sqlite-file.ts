import type { Database, PreparedStatement } from "@sqlite.org/sqlite-wasm";
import { SqlError, type SqlRow, type SqlStatement, type SqlValue } from "../sql-database";

/**
 * The synchronous work on one open SQLite WASM file, shared by the in-process engine and the browser's worker.
 * Every SQLite failure comes out as a `SqlError` carrying SQLite's message.
 */
export class SqliteFile {
  constructor(private readonly db: Database) {}

  execute(sql: string, args: readonly SqlValue[]): void {
    guard(() => this.db.exec({ sql, ...(args.length > 0 ? { bind: args } : {}) }));
  }

  query(sql: string, args: readonly SqlValue[]): SqlRow[] {
    return guard(() => {
      const columnNames: string[] = [];
      const values = this.db.exec({
        sql,
        ...(args.length > 0 ? { bind: args } : {}),
        rowMode: "array",
        returnValue: "resultRows",
        columnNames,
      });
      return values.map((row) => {
        const out: SqlRow = {};
        columnNames.forEach((name, i) => (out[name] = row[i] as SqlValue));
        return out;
      });
    });
  }

  /** All statements inside one savepoint, so that they land together or not at all, within a transaction or not. */
  batch(statements: readonly SqlStatement[]): void {
    guard(() => {
      const prepared = new Map<string, PreparedStatement>();
      this.db.exec("SAVEPOINT batch");
      try {
        for (const { sql, args = [] } of statements) {
          let stmt = prepared.get(sql);
          if (!stmt) {
            stmt = this.db.prepare(sql);
            prepared.set(sql, stmt);
          }
          if (args.length > 0) stmt.bind(args);
          stmt.stepReset();
          stmt.clearBindings();
        }
        for (const stmt of prepared.values()) stmt.finalize();
        prepared.clear();
        this.db.exec("RELEASE batch");
      } catch (error) {
        for (const stmt of prepared.values()) stmt.finalize();
        this.undoBatch();
        throw error;
      }
    });
  }

  /**
   * Undoes the batch's savepoint. On some failures (a full disk, a trigger's RAISE(ROLLBACK)) SQLite has already rolled
   * back the whole transaction, savepoint included; then there is nothing left to undo, and the failure of the batch is
   * the one to report.
   */
  private undoBatch(): void {
    try {
      this.db.exec("ROLLBACK TO batch");
      this.db.exec("RELEASE batch");
    } catch {
      // already rolled back by SQLite
    }
  }

  close(): void {
    this.db.close();
  }
}

function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof SqlError) throw error;
    throw new SqlError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}
