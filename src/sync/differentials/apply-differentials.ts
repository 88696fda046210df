import type { SqlExecutor } from "../../database";
import type { OperationMap } from "../remote/content-remote-data-sources";
import type { ContentEntity } from "./content-entities";
import { ContentTables } from "./content-tables";

/**
 * Applies operation maps in order, and each map's entries in order, every entry awaited before the next. Each entry
 * lands whole or not at all (a savepoint when `db` is itself a transaction).
 */
export async function applyDifferentials<T>(
  db: SqlExecutor,
  entity: ContentEntity<T>,
  maps: readonly OperationMap<T>[],
): Promise<void> {
  for (const map of maps) {
    for (const [operation, records] of map) {
      if (records.length === 0) continue;
      await db.transaction((tx) => entity.apply(new ContentTables(tx), operation, records));
    }
  }
}
