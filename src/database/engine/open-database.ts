import { serialDatabase } from "./serial-database";
import type { SqlConnection, SqlDatabase, SqlOpenOptions } from "./sql-database";

/**
 * Turns a fresh connection into the open database: reads the stored version and, when it is 0 or lower than the one
 * asked for, runs the create or upgrade callback and stores the new version, all in one transaction. A file already at
 * the version (or above it) runs nothing. On failure the connection is closed and the error rethrown.
 */
export async function openDatabase(connection: SqlConnection, options: SqlOpenOptions): Promise<SqlDatabase> {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Database version must be 1 or more: ${version}`);
  const db = serialDatabase(connection);
  try {
    const stored = await storedVersion(db);
    if (stored < version) {
      await db.transaction(async (tx) => {
        if (stored === 0) await onCreate(tx, version);
        else await onUpgrade(tx, stored, version);
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function storedVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.query("PRAGMA user_version");
  return Number(row?.["user_version"] ?? 0);
}
