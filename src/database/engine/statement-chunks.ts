import { isRowsStatement, type SqlBatchStatement, type SqlStatement } from "./sql-database";

/** Placeholders in one statement at most: the smallest limit of the SQLite builds on devices (999 before 3.32). */
export const MAX_VALUES_PER_STATEMENT = 999;

/** An insert of one row: "INSERT [OR …] INTO table (columns) VALUES (?, …)", whose row tuple can repeat. */
const SINGLE_ROW_INSERT = /^(INSERT(?: OR [A-Z]+)? INTO \w+ \([\w, ]+\) VALUES )(\(\?(?:, ?\?)*\))$/i;

/**
 * A batch as single statements with their arguments, for an engine that runs one statement per call item: an
 * insert's rows become multi-row inserts ("VALUES (?, ?), (?, ?)"), as many rows per statement as SQLite's
 * placeholder limit allows; any other repeated statement becomes one statement per row. The order of the rows and
 * statements is kept, so the tables end as if each row had been written by itself.
 */
export function* singleStatements(statements: readonly SqlBatchStatement[]): Generator<SqlStatement> {
  for (const statement of statements) {
    if (!isRowsStatement(statement)) {
      yield statement;
      continue;
    }
    const { sql, width, values } = statement;
    if (width < 1 || values.length % width !== 0)
      throw new RangeError(`${values.length} values do not make rows of ${width}`);
    const insert = SINGLE_ROW_INSERT.exec(sql);
    const rowsPerStatement = insert ? Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / width)) : 1;
    const step = rowsPerStatement * width;
    for (let at = 0; at < values.length; at += step) {
      const args = values.slice(at, at + step);
      const rows = args.length / width;
      yield { sql: rows === 1 || !insert ? sql : insert[1] + Array<string>(rows).fill(insert[2]!).join(", "), args };
    }
  }
}

/** Groups statements into consecutive chunks of at most `maxValues` bound values (a larger statement goes alone). */
export function* chunksOfValues(statements: Iterable<SqlStatement>, maxValues: number): Generator<SqlStatement[]> {
  let chunk: SqlStatement[] = [];
  let values = 0;
  for (const statement of statements) {
    const size = statement.args?.length ?? 0;
    if (chunk.length > 0 && values + size > maxValues) {
      yield chunk;
      chunk = [];
      values = 0;
    }
    chunk.push(statement);
    values += size;
  }
  if (chunk.length > 0) yield chunk;
}
