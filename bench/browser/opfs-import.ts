// The page of the OPFS first-import benchmark: the large catalogue imported through the app's own code into the app's
// database file on the browser's engine (SQLite WASM in its worker, opfs-sahpool VFS), then the same rows inserted raw
// into a second, fresh file on the same engine: one batch of prepared inserts per table inside one transaction. The
// bench process awaits `window.opfsImport` for the two times.
import { AppLogger } from "../../src/core/log/app-logger";
import { AppDatabaseOpener, createWorkerEngine, DatabaseTables, type SqlDatabase } from "../../src/database";
import { appImport, RAW_SQL, RAW_TABLES, rawArgs, rawImportRecords } from "../first-import";
import { largeCatalogue, type LargeCatalogue } from "../large-catalogue";

export interface OpfsImportTimes {
  readonly appMs: number;
  readonly rawMs: number;
}

declare global {
  interface Window {
    opfsImport: Promise<OpfsImportTimes>;
  }
}

const RAW_FILE_NAME = "bench-raw.db";

async function rawImport(catalogue: LargeCatalogue, db: SqlDatabase): Promise<void> {
  const tables = rawImportRecords(catalogue);
  await db.transaction(async (tx) => {
    for (const [table, records] of tables)
      await tx.batch(records.map((record) => ({ sql: RAW_SQL[table], args: rawArgs(table, record) })));
  });
}

async function rowCounts(db: SqlDatabase): Promise<string> {
  const counts = await Promise.all(RAW_TABLES.map((table) => db.query(`SELECT COUNT(*) AS n FROM ${table}`)));
  return counts.map(([row]) => String(row?.["n"])).join(",");
}

/** Times `work` on a database that `open` opens; the file is closed again before the time is handed back. */
async function timed(
  open: () => Promise<SqlDatabase>,
  work: (db: SqlDatabase) => Promise<void>,
): Promise<{ ms: number; counts: string }> {
  const db = await open();
  try {
    const start = performance.now();
    await work(db);
    const ms = performance.now() - start;
    return { ms, counts: await rowCounts(db) };
  } finally {
    await db.close();
  }
}

async function run(): Promise<OpfsImportTimes> {
  AppLogger.setSink(() => undefined);
  const catalogue = largeCatalogue();
  const engine = createWorkerEngine();
  const app = await timed(
    () => new AppDatabaseOpener(engine).database(),
    (db) => appImport(catalogue, db),
  );
  const raw = await timed(
    () =>
      engine.open(RAW_FILE_NAME, {
        version: 1,
        onCreate: async (db) => {
          for (const statement of DatabaseTables) await db.execute(statement);
        },
        onUpgrade: async () => undefined,
      }),
    (db) => rawImport(catalogue, db),
  );
  if (app.counts !== raw.counts)
    throw new Error(`the two imports differ: ${app.counts} against ${raw.counts}`);
  return { appMs: app.ms, rawMs: raw.ms };
}

window.opfsImport = run();
