import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { isRowsStatement, SqlError, type SqlBatchStatement, type SqlRow, type SqlValue } from "../sql-database";
import { isPackedRows, type PackedRows } from "./packed-rows";
import { StatementBinder } from "./statement-binder";

/**
 * The synchronous work on one open SQLite WASM file, shared by the in-process engine and the browser's worker.
 * Every SQLite failure comes out as a `SqlError` carrying SQLite's message. Batches, the bulk writes, bind their
 * values through SQLite's C functions.
 */
export class SqliteFile {
  private readonly binder: StatementBinder;

  constructor(
    sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.binder = new StatementBinder(sqlite3, db.pointer as number);
  }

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

  /**
   * All statements inside one savepoint, so that they land together or not at all, within a transaction or not. Each
   * SQL text is prepared once for the whole batch.
   */
  batch(statements: readonly (SqlBatchStatement | PackedRows)[]): void {
    guard(() => {
      const prepared = new Map<string, PreparedStatement>();
      this.db.exec("SAVEPOINT batch");
      try {
        for (const statement of statements) {
          let stmt = prepared.get(statement.sql);
          if (!stmt) {
            stmt = this.db.prepare(statement.sql);
            prepared.set(statement.sql, stmt);
          }
          const pointer = stmt.pointer as number;
          if (isPackedRows(statement)) this.binder.runPacked(pointer, statement);
          else if (isRowsStatement(statement)) this.binder.runRows(pointer, statement.values, statement.width);
          else this.binder.run(pointer, statement.args ?? []);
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
    this.binder.free();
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
