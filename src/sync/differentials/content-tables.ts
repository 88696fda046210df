import type { AnyRecord } from "../../content_model";
import { inList, LocalTableAccess, type SqlExecutor } from "../../database";

/** Identifiers bound in one statement at most, below every SQLite build's limit on bound arguments. */
const MAX_IDS_PER_STATEMENT = 500;

function* chunks<T>(items: readonly T[], size: number): Generator<readonly T[]> {
  for (let i = 0; i < items.length; i += size) yield items.slice(i, i + size);
}

/**
 * The writes of the catalogue tables, on the database or inside a transaction. Tables, columns and clauses come from
 * the program; every uuid is a bound argument.
 */
export class ContentTables {
  private readonly tables: LocalTableAccess;

  constructor(private readonly db: SqlExecutor) {
    this.tables = new LocalTableAccess(db);
  }

  /** Writes the rows in one batch, each replacing the row of the same key or added when there is none. */
  upsert(table: string, rows: readonly AnyRecord[]): Promise<void> {
    return this.tables.insertRecords(table, rows);
  }

  /** Deletes the rows whose "Uuid" is one of the given; an empty list sends nothing. */
  async deleteByIds(table: string, uuids: readonly string[]): Promise<void> {
    for (const chunk of chunks(uuids, MAX_IDS_PER_STATEMENT)) {
      await this.tables.deleteWhere(table, inList("Uuid", chunk.length), chunk);
    }
  }

  /**
   * Deletes the rows among the given uuids that no row of the link table names in its `linkColumn` any more. The
   * uuids still linked are read first, one read per chunk of them, then the others are deleted by key: the link
   * column has no index, and a NOT IN of the whole link table inside the delete would gather every one of its values
   * into a temporary index once per chunk, where this read only scans the table for the chunk's own uuids.
   */
  async deleteUnlinked(
    table: string,
    linkTable: string,
    linkColumn: string,
    uuids: readonly string[],
  ): Promise<void> {
    const candidates = [...new Set(uuids)];
    const linked = new Set<string>();
    for (const chunk of chunks(candidates, MAX_IDS_PER_STATEMENT)) {
      const sql = `SELECT DISTINCT ${linkColumn} AS uuid FROM ${linkTable} WHERE ${inList(linkColumn, chunk.length)}`;
      for (const row of await this.db.query(sql, chunk)) linked.add(String(row["uuid"]));
    }
    await this.deleteByIds(
      table,
      candidates.filter((uuid) => !linked.has(uuid)),
    );
  }
}
