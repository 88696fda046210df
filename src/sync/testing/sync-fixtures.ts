import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { SqlExecutor } from "../../database";
import type { SqlRow } from "../../database/engine/sql-database";
import { ShippedAssets, type AssetTextReader } from "../assets/json-asset-file";

/** The files shipped with the app, read from public/ (tests run from the project's root) as the browser would fetch them. */
export const readShippedText: AssetTextReader = (path) =>
  readFile(join(process.cwd(), "public", path), "utf8");

export function shippedAssets(): ShippedAssets {
  return new ShippedAssets(readShippedText);
}

/** Shipped files with some of them replaced by the given JSON values. */
export function assetsWith(files: Readonly<Record<string, unknown>>): ShippedAssets {
  return new ShippedAssets(async (path) =>
    path in files ? JSON.stringify(files[path]) : readShippedText(path),
  );
}

/** The catalogue tables a synchronisation writes. */
export const CATALOGUE_TABLES = [
  "familles",
  "produits",
  "familles_produits",
  "videos",
  "videos_familles",
  "documents",
  "familles_documents",
  "diagnostics",
  "ean13",
] as const;

/** Every row of the tables, in a stable order, to compare a database before and after. */
export async function snapshot(
  db: SqlExecutor,
  tables: readonly string[] = CATALOGUE_TABLES,
): Promise<Record<string, SqlRow[]>> {
  const result: Record<string, SqlRow[]> = {};
  for (const table of tables) result[table] = await db.query(`SELECT * FROM ${table} ORDER BY 1, 2`);
  return result;
}

export async function count(
  db: SqlExecutor,
  table: string,
  where = "1 = 1",
  args: readonly string[] = [],
): Promise<number> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args);
  return Number(row?.["n"]);
}

/** Makes an insert into the table fail once the table holds `rows` rows, as a disk filling up would. */
export async function failInsertsBeyond(db: SqlExecutor, table: string, rows: number): Promise<void> {
  await db.execute(
    `CREATE TRIGGER full_${table} BEFORE INSERT ON ${table} WHEN (SELECT COUNT(*) FROM ${table}) >= ${Math.trunc(rows)} ` +
      "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
}

/** Makes every write of the row with that uuid in the table fail, as a full disk would. */
export async function failWritesOf(db: SqlExecutor, table: string, uuid: string): Promise<void> {
  for (const event of ["INSERT", "UPDATE", "DELETE"]) {
    const row = event === "DELETE" ? "OLD" : "NEW";
    await db.execute(
      `CREATE TRIGGER fail_${event.toLowerCase()}_${table} BEFORE ${event} ON ${table} WHEN ${row}.Uuid = '${uuid.replaceAll("'", "''")}' ` +
        "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
  }
}
