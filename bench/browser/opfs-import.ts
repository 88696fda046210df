// The page of the Chromium first-import benchmark: the large catalogue imported through the app's own code into the
// app's database file on the browser's engine (SQLite WASM in its worker, opfs-sahpool VFS), then the engine's floor
// in a worker of its own on the same engine and file system. The bench process awaits `window.opfsImport`.
import { AppLogger } from "../../src/core/log/app-logger";
import { AppDatabaseOpener, createWorkerEngine, type SqlDatabase } from "../../src/database";
import { appImport, RAW_TABLES } from "../first-import";
import { largeCatalogue } from "../large-catalogue";
import type { FloorAnswer } from "./floor-worker";

export interface OpfsImportTimes {
  readonly appMs: number;
  readonly floorMs: number;
}

declare global {
  interface Window {
    opfsImport: Promise<OpfsImportTimes>;
  }
}

async function rowCounts(db: SqlDatabase): Promise<string> {
  const counts = await Promise.all(RAW_TABLES.map((table) => db.query(`SELECT COUNT(*) AS n FROM ${table}`)));
  return counts.map(([row]) => String(row?.["n"])).join(",");
}

async function app(): Promise<FloorAnswer> {
  const catalogue = largeCatalogue();
  const db = await new AppDatabaseOpener(createWorkerEngine()).database();
  try {
    const start = performance.now();
    await appImport(catalogue, db);
    const ms = performance.now() - start;
    return { ms, counts: await rowCounts(db) };
  } finally {
    await db.close();
  }
}

function floor(): Promise<FloorAnswer> {
  const worker = new Worker(new URL("./floor-worker.ts", import.meta.url), { type: "module" });
  return new Promise<FloorAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FloorAnswer | { error: string }>) => {
      worker.terminate();
      if ("error" in event.data) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage("start");
  });
}

async function run(): Promise<OpfsImportTimes> {
  AppLogger.setSink(() => undefined);
  const appSide = await app();
  const floorSide = await floor();
  if (appSide.counts !== floorSide.counts)
    throw new Error(`the two imports differ: ${appSide.counts} against ${floorSide.counts}`);
  return { appMs: appSide.ms, floorMs: floorSide.ms };
}

window.opfsImport = run();
