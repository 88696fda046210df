import type { Fields, Rec, RecordType } from "../../core/records";
import { toMap } from "../../content_model";
import { DatabaseRowCodec, type Row } from "../codec/row-codec";
import type { SqlExecutor, SqlStatement, SqlValue } from "../engine";

/** Rows as read, each decoded for its record type and read as that record; one row that fails fails them all. */
export function readRows<N extends string, F extends Fields>(type: RecordType<N, F>, rows: readonly Row[]): Rec<N, F>[] {
  return rows.map((row) => type.fromJson(DatabaseRowCodec.decodeRow(row, type)));
}

/** Records as the rows `LocalTableAccess.insertAll` takes: their column maps, encoded. */
export function encodeRecords(records: Iterable<Rec<string, Fields>>): Row[] {
  return Array.from(records, (record) => DatabaseRowCodec.encodeRow(toMap(record)));
}

/** A plain table query: every column, an optional condition with its bound arguments, distinct rows, a limit. */
export interface TableQuery {
  readonly where?: string;
  readonly args?: readonly SqlValue[];
  readonly distinct?: boolean;
  readonly limit?: number;
}

export async function queryTable<N extends string, F extends Fields>(
  db: SqlExecutor,
  type: RecordType<N, F>,
  table: string,
  { where, args = [], distinct = false, limit }: TableQuery = {},
): Promise<Rec<N, F>[]> {
  const sql =
    `SELECT ${distinct ? "DISTINCT " : ""}* FROM ${table}` +
    (where ? ` WHERE ${where}` : "") +
    (limit !== undefined ? ` LIMIT ${Math.trunc(limit)}` : "");
  return readRows(type, await db.query(sql, args));
}

export interface SearchOptions {
  readonly limit?: number | undefined;
  /** A further condition written by the program, joined to the search by AND. */
  readonly extraClause?: string | undefined;
}

/**
 * The generic table operations of the local data sources. Table names, column names and clauses come from the
 * program; every value from outside travels as a bound argument.
 */
export class LocalTableAccess {
  constructor(private readonly db: SqlExecutor) {}

  /** Inserts rows already encoded by `DatabaseRowCodec.encodeRow`, replacing those with the same key; all or none. */
  async insertAll(table: string, rows: Iterable<Row>): Promise<void> {
    const statements: SqlStatement[] = [];
    const sqlByColumns = new Map<string, string>();
    for (const row of rows) {
      const columns = Object.keys(row);
      const key = columns.join(",");
      let sql = sqlByColumns.get(key);
      if (sql === undefined) {
        sql = `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
        sqlByColumns.set(key, sql);
      }
      statements.push({ sql, args: columns.map((column) => sqlValue(row[column], table, column)) });
    }
    await this.db.batch(statements);
  }

  async deleteWhere(table: string, where: string, args: readonly SqlValue[]): Promise<void> {
    await this.db.execute(`DELETE FROM ${table} WHERE ${where}`, args);
  }

  /** Rows where any of the columns contains the text (SQL LIKE, the text's own "%" and "_" keeping their meaning). */
  async searchLike<N extends string, F extends Fields>(
    type: RecordType<N, F>,
    table: string,
    text: string,
    columns: readonly string[],
    { limit, extraClause }: SearchOptions = {},
  ): Promise<Rec<N, F>[]> {
    const condition = columns.map((column) => `${column} LIKE ?`).join(" OR ");
    const where = extraClause ? `(${condition}) AND ${extraClause}` : condition;
    const sql = `SELECT * FROM ${table} WHERE ${where} ` + (limit !== undefined ? `LIMIT ${Math.trunc(limit)}` : "");
    const rows = await this.db.query(sql, columns.map(() => `%${text}%`));
    return readRows(type, rows);
  }
}

function sqlValue(value: unknown, table: string, column: string): SqlValue {
  if (value === null || typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) return value;
  throw new TypeError(`${table}.${column}: a row value must be a text, a finite number or null once encoded, got ${String(value)}`);
}
