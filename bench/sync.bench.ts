// The first import of a large catalogue through the app's own code (shipped-file reading, records, row encoding, batch
// writes) against a raw prepared-statement insert of the same rows into the same SQLite WASM engine, in Node; then a
// 5,000-row differential applied both ways. Each figure is the best of a few rounds on a fresh database.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { JSONFamilleDocumentDTO, JSONProduitDTO, Operation } from "../src/content_model";
import { AppLogger } from "../src/core/log/app-logger";
import { AppDatabaseOpener, DatabaseTables, type SqlDatabase } from "../src/database";
import { createMemoryEngine } from "../src/database/engine/wasm/memory-engine";
import { loadSqlite } from "../src/database/engine/wasm/load-sqlite";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
import type { OperationMap } from "../src/sync/remote/content-remote-data-sources";
import {
  appImport,
  RAW_SQL,
  RAW_TABLES,
  rawArgs,
  rawImportRecords,
  repositories,
  type Json,
  type RawTable,
} from "./first-import";
import { largeCatalogue, SIZES, type LargeCatalogue } from "./large-catalogue";

const ROUNDS = 2;
const DIFFERENTIAL = { updated: 2_000, added: 1_000, removed: 1_000, removedDocumentLinks: 1_000 };

AppLogger.setSink(() => undefined);
const sqlite3 = await loadSqlite();
let files = 0;

async function appDatabase(): Promise<SqlDatabase> {
  return new AppDatabaseOpener(createMemoryEngine()).database();
}

// The raw side: the same engine, the same schema, hand-written statements binding the parsed JSON values.

function rawDatabase(): Database {
  const db = new sqlite3.oo1.DB(`/bench-raw-${++files}.db`, "c");
  for (const statement of DatabaseTables) db.exec(statement);
  return db;
}

function insertRaw(db: Database, table: RawTable, records: readonly Json[]): void {
  const statement = db.prepare(RAW_SQL[table]);
  try {
    for (const record of records) {
      statement.bind(rawArgs(table, record));
      statement.stepReset();
    }
  } finally {
    statement.finalize();
  }
}

function rawImport(catalogue: LargeCatalogue, db: Database): void {
  const tables = rawImportRecords(catalogue);
  db.exec("BEGIN");
  for (const [table, records] of tables) insertRaw(db, table, records);
  db.exec("COMMIT");
}

// The differential: products renamed, added and removed, and document links removed (their documents with them).

function differential(catalogue: LargeCatalogue) {
  const { updated, added, removed, removedDocumentLinks } = DIFFERENTIAL;
  const produits = catalogue.produits;
  return {
    updated: produits.slice(0, updated).map((p) => ({ ...p, Nom: `${String(p.Nom)} (2025)` })),
    added: Array.from({ length: added }, (_, i) => ({
      ...produits[0]!,
      Uuid: `nouveau-${i}`,
      Reference: `BN${i}`,
    })),
    removed: produits.slice(produits.length - removed),
    removedDocumentLinks: catalogue.documentLinks.slice(0, removedDocumentLinks),
  };
}

async function appDifferential(db: SqlDatabase, d: ReturnType<typeof differential>): Promise<number> {
  const produitMaps: OperationMap<JSONProduitDTO>[] = [
    new Map<Operation, JSONProduitDTO[]>([
      [Operation.added, d.added.map((r) => JSONProduitDTO.fromJson(r))],
      [Operation.updated, d.updated.map((r) => JSONProduitDTO.fromJson(r))],
      [Operation.removed, d.removed.map((r) => JSONProduitDTO.fromJson(r))],
    ]),
  ];
  const documentMaps = [
    new Map([[Operation.removed, d.removedDocumentLinks.map((r) => JSONFamilleDocumentDTO.fromJson(r))]]),
  ];
  const { produits, documents } = repositories(db, new ShippedAssets());
  const start = performance.now();
  await db.transaction(async (tx) => {
    await produits.applyProduitDifferentials(produitMaps, tx);
    await documents.applyMaps(documentMaps, tx);
  });
  return performance.now() - start;
}

function rawDifferential(db: Database, d: ReturnType<typeof differential>): number {
  const start = performance.now();
  db.exec("BEGIN");
  insertRaw(db, "produits", [...d.added, ...d.updated]);
  const deleteProduit = db.prepare("DELETE FROM produits WHERE Uuid = ?");
  for (const r of d.removed) deleteProduit.bind([r.Uuid as string]).stepReset();
  deleteProduit.finalize();
  const deleteLink = db.prepare("DELETE FROM familles_documents WHERE Uuid = ?");
  for (const r of d.removedDocumentLinks)
    deleteLink.bind([`${String(r.DocumentUuid)}-${String(r.FamilleUuid)}`]).stepReset();
  deleteLink.finalize();
  db.exec({
    sql:
      "DELETE FROM documents WHERE Uuid IN (SELECT value FROM json_each(?)) " +
      "AND Uuid NOT IN (SELECT DocumentUuid FROM familles_documents WHERE DocumentUuid IS NOT NULL)",
    bind: [JSON.stringify(d.removedDocumentLinks.map((r) => r.DocumentUuid))],
  });
  db.exec("COMMIT");
  return performance.now() - start;
}

function rowCount(db: Database, table: string): number {
  return Number(db.selectValue(`SELECT COUNT(*) FROM ${table}`));
}

async function appRowCount(db: SqlDatabase, table: string): Promise<number> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.["n"]);
}

const catalogue = largeCatalogue();
const d = differential(catalogue);
const best = {
  appImport: Infinity,
  rawImport: Infinity,
  appDifferential: Infinity,
  rawDifferential: Infinity,
};

for (let round = 0; round < ROUNDS; round++) {
  const app = await appDatabase();
  let start = performance.now();
  await appImport(catalogue, app);
  best.appImport = Math.min(best.appImport, performance.now() - start);

  const raw = rawDatabase();
  start = performance.now();
  rawImport(catalogue, raw);
  best.rawImport = Math.min(best.rawImport, performance.now() - start);

  for (const table of RAW_TABLES) {
    if ((await appRowCount(app, table)) !== rowCount(raw, table))
      throw new Error(`the two imports differ in ${table}`);
  }

  best.appDifferential = Math.min(best.appDifferential, await appDifferential(app, d));
  best.rawDifferential = Math.min(best.rawDifferential, rawDifferential(raw, d));
  for (const table of ["produits", "documents", "familles_documents"]) {
    if ((await appRowCount(app, table)) !== rowCount(raw, table))
      throw new Error(`the two differentials differ in ${table}`);
  }
  await app.close();
  raw.close();
}

const families = SIZES.ranges * (1 + SIZES.linesPerRange * (1 + SIZES.leavesPerLine));
const rows = Object.values(DIFFERENTIAL).reduce((a, b) => a + b, 0);
const ratio = (app: number, raw: number) => `${(app / raw).toFixed(2)}x (aim at most 2x)`;
console.log(
  `sync: large catalogue of ${families} familles, ${SIZES.produits} produits with ${SIZES.produits * 2} links, ` +
    `${SIZES.documents} documents with ${SIZES.documents * 4} links, ${SIZES.videos} videos with ${SIZES.videos * 2} links, ${SIZES.produits} EAN-13 codes`,
);
console.log(
  `sync: first import through the app: ${best.appImport.toFixed(0)} ms, raw prepared-statement insert: ${best.rawImport.toFixed(0)} ms`,
);
console.log(
  `sync: first import app / raw ratio (Node, SQLite WASM in memory): ${ratio(best.appImport, best.rawImport)}`,
);
console.log(
  `sync: ${rows}-row differential through the app: ${best.appDifferential.toFixed(0)} ms, raw: ${best.rawDifferential.toFixed(0)} ms`,
);
console.log(
  `sync: differential app / raw ratio (Node, SQLite WASM in memory): ${ratio(best.appDifferential, best.rawDifferential)}`,
);
