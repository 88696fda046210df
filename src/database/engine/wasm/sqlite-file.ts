import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import {
  isRowsStatement,
  SqlError,
  type SqlBatchStatement,
  type SqlRow,
  type SqlValue,
} from "../sql-database";
import { isPackedRows, type PackedRows } from "./packed-rows";
import { StatementBinder } from "./statement-binder";

/** How many prepared statements of `query` a file keeps. */
const KEPT_STATEMENTS = 64;

/**
 * The synchronous work on one open SQLite WASM file, shared by the in-process engine and the browser's worker.
 * Every SQLite failure comes out as a `SqlError` carrying SQLite's message. Batches, the bulk writes, bind their
 * values through SQLite's C functions.
 */
export class SqliteFile {
  private readonly binder: StatementBinder;
  /** The statements of `query`, by text, the least recently used first. */
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.binder = new StatementBinder(sqlite3, db.pointer as number);
  }

  execute(sql: string, args: readonly SqlValue[]): void {
    guard(() => this.db.exec({ sql, ...(args.length > 0 ? { bind: args } : {}) }));
  }

  /**
   * The rows of one statement. A single statement is prepared once and kept, the most recently used ones first, for
   * the next queries of the same text: a search runs the same few statements again and again, and preparing them
   * costs about as much as running them on few rows. A text of several statements runs through `exec`.
   */
  query(sql: string, args: readonly SqlValue[]): SqlRow[] {
    if (sql.replace(/;\s*$/, "").includes(";")) return this.queryAll(sql, args);
    return guard(() => {
      const stmt = this.prepared(sql);
      try {
        if (args.length > 0) stmt.bind(args as SqlValue[]);
        const rows: SqlRow[] = [];
        // Named once the first row is in: a statement prepared before a change of its tables' columns is prepared
        // again by its first step.
        let columnNames: string[] = [];
        while (stmt.step()) {
          if (rows.length === 0) columnNames = stmt.getColumnNames();
          const row = stmt.get([]);
          const out: SqlRow = {};
          columnNames.forEach((name, i) => (out[name] = row[i] as SqlValue));
          rows.push(out);
        }
        return rows;
      } finally {
        stmt.reset(true);
      }
    });
  }

  /** The statement of that text, prepared once; the least recently used is finalized past `KEPT_STATEMENTS`. */
  private prepared(sql: string): PreparedStatement {
    const kept = this.statements.get(sql);
    if (kept) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > KEPT_STATEMENTS) {
      const [oldest, statement] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldest);
      statement.finalize();
    }
    return stmt;
  }

  private queryAll(sql: string, args: readonly SqlValue[]): SqlRow[] {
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
          else if (isRowsStatement(statement))
            this.binder.runRows(pointer, statement.values, statement.width);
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
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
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
