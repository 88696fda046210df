import { text, type Fields, type Rec, type RecordType } from "../../core/records";
import { toMap, type AnyRecord } from "../../content_model";
import { DatabaseRowCodec, type Row } from "../codec/row-codec";
import type { SqlExecutor, SqlValue } from "../engine";

/** Rows as read, each decoded for its record type and read as that record; one row that fails fails them all. */
export function readRows<N extends string, F extends Fields>(
  type: RecordType<N, F>,
  rows: readonly Row[],
): Rec<N, F>[] {
  return rows.map((row) => type.fromJson(DatabaseRowCodec.decodeRow(row, type)));
}

/**
 * The rows of a query read as records of the type, as `readRows` reads them, the query's rows in its order. They cross
 * from the engine as one JSON text that SQLite builds from the columns the record reads (each a column of `select`'s
 * result): every value crossing on its own costs several times more than all of them in one text, which is what makes
 * a read of thousands of rows slow. JSON keeps each value's kind: a text stays a text, an integer or a real comes
 * back as the same number, NULL as null. The columns of `leaveOut` stay out of the text: only for a column the record
 * never takes from its row (a key that its build hook composes), which then reads as if it were NULL.
 */
export async function queryRecords<N extends string, F extends Fields>(
  db: SqlExecutor,
  type: RecordType<N, F>,
  select: string,
  args: readonly SqlValue[] = [],
  leaveOut: readonly string[] = [],
): Promise<Rec<N, F>[]> {
  const [result] = await db.query(`SELECT ${packedColumns(type, leaveOut)} AS packed FROM (${select})`, args);
  return packedRecords(type, result?.["packed"], leaveOut);
}

/**
 * The aggregate that packs the rows of a query into the one JSON text `packedRecords` reads: one list per column the
 * record reads, the rows in the query's order, lighter to write and to parse than one list per row.
 */
export function packedColumns(type: RecordType<string, Fields>, leaveOut: readonly string[] = []): string {
  const columns = type.fields.filter((field) => !leaveOut.includes(field.key)).map((field) => field.key);
  return `json_array(${columns.map((column) => `json_group_array(${column})`).join(", ")})`;
}

/** The records of a text packed by `packedColumns` with the same columns left out, read as `queryRecords` reads them. */
export function packedRecords<N extends string, F extends Fields>(
  type: RecordType<N, F>,
  packed: SqlValue | undefined,
  leaveOut: readonly string[] = [],
): Rec<N, F>[] {
  return packedInto(type, type, packed, leaveOut);
}

/**
 * The rows of a query read as records of the type, as `queryRecords` reads them, each then copied into a record of
 * `into` whose fields are the record's own, by the same names and as required: a row that can be copied into the
 * record is copied into `into` straight away, without the record in between.
 */
export async function queryRecordsInto<N extends string, F extends Fields, E>(
  db: SqlExecutor,
  type: RecordType<N, F>,
  into: { copyFrom(source: object): E },
  select: string,
  args: readonly SqlValue[] = [],
): Promise<E[]> {
  const [result] = await db.query(`SELECT ${packedColumns(type)} AS packed FROM (${select})`, args);
  return packedInto(type, into, result?.["packed"], []);
}

function packedInto<N extends string, F extends Fields, E>(
  type: RecordType<N, F>,
  into: { copyFrom(source: object): E },
  packed: SqlValue | undefined,
  leaveOut: readonly string[],
): E[] {
  const read = type.fields.filter((field) => !leaveOut.includes(field.key));
  const columns = read.map((field) => field.key);
  const byColumn = JSON.parse(String(packed ?? "[]")) as SqlValue[][];
  const count = byColumn[0]?.length ?? 0;
  // Decoding a row of a record made of texts only gives a number its text back and changes nothing else: a row
  // without numbers is read as it comes. A row of texts alone, each required field holding one, passes every check
  // of the read: it is copied into its record by field name instead, at a fraction of the cost.
  const textsOnly = type.fields.every((field) => field.kind === text);
  const records = new Array<E>(count);
  const values = new Array<SqlValue>(columns.length);
  for (let r = 0; r < count; r++) {
    let asRead = textsOnly;
    let copyable = textsOnly;
    for (let i = 0; i < columns.length; i++) {
      const value = byColumn[i]![r]!;
      values[i] = value;
      if (typeof value === "number") asRead = copyable = false;
      else if (typeof value !== "string" && read[i]!.required) copyable = false;
    }
    if (copyable) {
      records[r] = into.copyFrom(byFieldName(read, values));
      continue;
    }
    const row: Record<string, SqlValue | undefined> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i];
    const record = type.fromJson(asRead ? row : DatabaseRowCodec.decodeRow(row, type));
    records[r] = (into as unknown) === type ? (record as unknown as E) : into.copyFrom(record);
  }
  return records;
}

/** The values of a row, in the order of the fields read, by field name; a NULL stays out, as an absent value. */
function byFieldName(
  fields: readonly { readonly name: string }[],
  values: readonly SqlValue[],
): Record<string, SqlValue> {
  const source: Record<string, SqlValue> = {};
  for (let i = 0; i < fields.length; i++) {
    const value = values[i];
    if (value !== null && value !== undefined) source[fields[i]!.name] = value;
  }
  return source;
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
  /** The order of the rows, columns of the table written by the program ("Uuid"). */
  readonly orderBy?: string;
  /** Columns left out of the read, as `queryRecords` leaves them out. */
  readonly leaveOut?: readonly string[];
}

export async function queryTable<N extends string, F extends Fields>(
  db: SqlExecutor,
  type: RecordType<N, F>,
  table: string,
  { where, args = [], distinct = false, limit, orderBy, leaveOut }: TableQuery = {},
): Promise<Rec<N, F>[]> {
  const sql =
    `SELECT ${distinct ? "DISTINCT " : ""}* FROM ${table}` +
    (where ? ` WHERE ${where}` : "") +
    (orderBy ? ` ORDER BY ${orderBy}` : "") +
    (limit !== undefined ? ` LIMIT ${Math.trunc(limit)}` : "");
  return queryRecords(db, type, sql, args, leaveOut);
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

  /**
   * Inserts rows already encoded by `DatabaseRowCodec.encodeRow`, replacing those with the same key; all or none.
   * All rows go through one statement naming every column any of them has; a column a row lacks is bound as NULL,
   * which is what SQLite stores for a column left out (no column of the schema has a default).
   */
  async insertAll(table: string, rows: Iterable<Row>): Promise<void> {
    const list = Array.isArray(rows) ? (rows as readonly Row[]) : Array.from(rows);
    const columns: string[] = [];
    const seen = new Set<string>();
    for (const row of list) {
      for (const column in row) {
        if (!seen.has(column)) {
          seen.add(column);
          columns.push(column);
        }
      }
    }
    const values = new Array<SqlValue>(list.length * columns.length);
    let i = 0;
    for (const row of list) {
      for (const column of columns) {
        const value = row[column];
        values[i++] = value === undefined ? null : sqlValue(value, table, column);
      }
    }
    await this.insertRows(table, columns, values);
  }

  /**
   * Inserts row records of one type as `insertAll` does with their encoded column maps, each value encoded by
   * `DatabaseRowCodec` straight from its field, without building the maps. A text or a finite number is the same
   * written and encoded, so it is taken as it is.
   */
  async insertRecords(table: string, records: readonly AnyRecord[]): Promise<void> {
    const type = records[0]?.$type;
    if (type === undefined) return this.db.batch([]);
    const fields = type.fields;
    const names = fields.map((field) => field.name);
    const width = fields.length;
    const values = new Array<SqlValue>(records.length * width);
    let i = 0;
    for (const record of records) {
      if (record.$type !== type)
        throw new TypeError(`${table}: the records of one insert must all be ${type.name}`);
      const fieldValues = record as unknown as Readonly<Record<string, unknown>>;
      for (let f = 0; f < width; f++) {
        const value = fieldValues[names[f]!];
        if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value)))
          values[i++] = value;
        else if (value === undefined) values[i++] = null;
        else {
          const field = fields[f]!;
          values[i++] = sqlValue(DatabaseRowCodec.encodeValue(field.kind.write(value)), table, field.key);
        }
      }
    }
    await this.insertRows(
      table,
      fields.map((field) => field.key),
      values,
    );
  }

  async deleteWhere(table: string, where: string, args: readonly SqlValue[]): Promise<void> {
    await this.db.execute(`DELETE FROM ${table} WHERE ${where}`, args);
  }

  /**
   * Rows where any of the columns contains the text (SQL LIKE, the text's own "%" and "_" keeping their meaning),
   * read through `queryRecords`, since a search can find thousands.
   */
  searchLike<N extends string, F extends Fields>(
    type: RecordType<N, F>,
    table: string,
    text: string,
    columns: readonly string[],
    { limit, extraClause }: SearchOptions = {},
  ): Promise<Rec<N, F>[]> {
    const { where, args } = likeCondition(text, columns, extraClause);
    const sql =
      `SELECT * FROM ${table} WHERE ${where} ` + (limit !== undefined ? `LIMIT ${Math.trunc(limit)}` : "");
    return queryRecords(this.db, type, sql, args);
  }

  /** One insert-or-replace statement run for every row of `values`, `columns.length` values each. */
  private insertRows(table: string, columns: readonly string[], values: readonly SqlValue[]): Promise<void> {
    if (values.length === 0) return this.db.batch([]);
    const sql = `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
    return this.db.batch([{ sql, width: columns.length, values }]);
  }
}

/**
 * The condition of a text search over the columns ("Nom LIKE ? OR Slug LIKE ?"), with the extra clause joined by AND,
 * and its arguments: the text, between "%", once per column.
 */
export function likeCondition(
  text: string,
  columns: readonly string[],
  extraClause?: string,
): { where: string; args: SqlValue[] } {
  const condition = columns.map((column) => `${column} LIKE ?`).join(" OR ");
  return {
    where: extraClause ? `(${condition}) AND ${extraClause}` : condition,
    args: columns.map(() => `%${text}%`),
  };
}

function sqlValue(value: unknown, table: string, column: string): SqlValue {
  if (value === null || typeof value === "string" || (typeof value === "number" && Number.isFinite(value)))
    return value;
  throw new TypeError(
    `${table}.${column}: a row value must be a text, a finite number or null once encoded, got ${String(value)}`,
  );
}
