import { AppLogger } from "../core/log/app-logger";
import { createMemoryEngine } from "./engine/wasm/memory-engine";
import type { SqlDatabase } from "./engine";
import { AppDatabaseOpener } from "./schema/app-database-opener";
import { encodeRecords, LocalTableAccess } from "./table/local-table-access";
import type { Fields, Rec } from "../core/records";

/** For tests: a new in-memory database with the app's schema (the schema's log lines are left out). */
export async function openTestDatabase(): Promise<SqlDatabase> {
  const sink = AppLogger.setSink(() => undefined);
  try {
    return await new AppDatabaseOpener(createMemoryEngine()).database();
  } finally {
    AppLogger.setSink(sink);
  }
}

/** For tests: writes records through the app's own encoding and batch insert. */
export function insertRecords(db: SqlDatabase, table: string, records: Iterable<Rec<string, Fields>>): Promise<void> {
  return new LocalTableAccess(db).insertAll(table, encodeRecords(records));
}
