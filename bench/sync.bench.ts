// The first import of a large catalogue through the app's own code (shipped-file reading, records, row encoding, batch
// writes) against the engine's floor (the same rows parsed from the same files and bound through SQLite's C functions,
// one transaction, one statement per table) in the same SQLite WASM engine, in Node; then a 5,000-row differential
// applied both ways from the same answer texts. Each figure is the best of a few rounds on a fresh database.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { FamilleDocumentDifferentialResponse, ProduitDifferentialResponse } from "../src/content_model";
import { AppLogger } from "../src/core/log/app-logger";
import { AppDatabaseOpener, type SqlDatabase } from "../src/database";
import type { SqlValue } from "../src/database/engine/sql-database";
import { schemaStatements } from "../src/database/schema/database-tables";
import { createMemoryEngine } from "../src/database/engine/wasm/memory-engine";
import { loadSqlite } from "../src/database/engine/wasm/load-sqlite";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
import { toOperationMap } from "../src/sync/remote/content-remote-data-sources";
import {
  appImport,
  floorImport,
  floorRows,
  RAW_SQL,
  RAW_TABLES,
  rawArgs,
  rawWidth,
  repositories,
  type Json,
  type RawTable,
} from "./first-import";
import { lastOfEachKey } from "../src/sync/differentials/content-entities";
import { largeCatalogue, SIZES, type LargeCatalogue } from "./large-catalogue";

const ROUNDS = 2;
/** Differentials applied (then taken back) on each imported database. */
const DIFFERENTIAL_ROUNDS = 5;
const DIFFERENTIAL = { updated: 2_000, added: 1_000, removed: 1_000, removedDocumentLinks: 1_000 };

AppLogger.setSink(() => undefined);
const sqlite3 = await loadSqlite();
let files = 0;

async function appDatabase(): Promise<SqlDatabase> {
  return new AppDatabaseOpener(createMemoryEngine()).database();
}

// The floor: the same engine and schema, its indexes included, the rows bound through SQLite's C functions.

function rawDatabase(): Database {
  const db = new sqlite3.oo1.DB(`/bench-raw-${++files}.db`, "c");
  for (const statement of schemaStatements(true)) db.exec(statement);
  return db;
}

// The differential: products renamed, added and removed, and document links removed (their documents with them), as
// the texts of the two answers of the content back end; and the differential that takes the tables back, applied
// between rounds (not timed) so that every round starts from the same rows.

type Changes = Partial<Record<"added" | "updated" | "removed", readonly Json[]>>;

interface DifferentialTexts {
  readonly produits: string;
  readonly documents: string;
}

function answers(produits: Changes, documents: Changes): DifferentialTexts {
  const answer = (entityName: string, changes: Changes) =>
    JSON.stringify([{ entityName, commitNumber: 2, added: [], updated: [], removed: [], ...changes }]);
  return { produits: answer("produits", produits), documents: answer("familles_documents", documents) };
}

function differentials(catalogue: LargeCatalogue): { forward: DifferentialTexts; back: DifferentialTexts } {
  const { updated, added, removed, removedDocumentLinks } = DIFFERENTIAL;
  const produits = catalogue.produits;
  const renamed = produits.slice(0, updated);
  const newOnes = Array.from({ length: added }, (_, i) => ({
    ...produits[0]!,
    Uuid: `nouveau-${i}`,
    Reference: `BN${i}`,
  }));
  const gone = produits.slice(produits.length - removed);
  const links = catalogue.documentLinks.slice(0, removedDocumentLinks);
  return {
    forward: answers(
      {
        updated: renamed.map((p) => ({ ...p, Nom: `${String(p.Nom)} (2025)` })),
        added: newOnes,
        removed: gone,
      },
      { removed: links },
    ),
    back: answers({ updated: renamed, added: gone, removed: newOnes }, { added: links }),
  };
}

/** The app: the answers read as the remote data sources read them, then applied in one transaction. */
async function appDifferential(db: SqlDatabase, texts: DifferentialTexts): Promise<number> {
  const { produits, documents } = repositories(db, new ShippedAssets());
  const start = performance.now();
  const produitMaps = (JSON.parse(texts.produits) as unknown[]).map((r) =>
    toOperationMap(ProduitDifferentialResponse.fromJson(r)),
  );
  const documentMaps = (JSON.parse(texts.documents) as unknown[]).map((r) =>
    toOperationMap(FamilleDocumentDifferentialResponse.fromJson(r)),
  );
  await db.transaction(async (tx) => {
    await produits.applyProduitDifferentials(produitMaps, tx);
    await documents.applyMaps(documentMaps, tx);
  });
  return performance.now() - start;
}

/**
 * The floor: the same answers parsed and bound by hand; a document written once from its last link, and deleted by
 * key once no link names it any more.
 */
function rawDifferential(db: Database, texts: DifferentialTexts): number {
  const start = performance.now();
  const [p] = JSON.parse(texts.produits) as Record<"added" | "updated" | "removed", Json[]>[];
  const [d] = JSON.parse(texts.documents) as Record<"added" | "removed", Json[]>[];
  const values = (records: readonly Json[], of: (r: Json) => unknown[]) => records.flatMap(of) as SqlValue[];
  const rows = (table: RawTable, records: readonly Json[]) =>
    floorRows(
      sqlite3,
      db,
      RAW_SQL[table],
      rawWidth(table),
      values(records, (r) => rawArgs(table, r)),
    );
  const deleteByKey = (table: string, keys: readonly unknown[]) =>
    floorRows(sqlite3, db, `DELETE FROM ${table} WHERE Uuid = ?`, 1, keys as SqlValue[]);
  db.exec("BEGIN");
  rows("produits", [...p!.added, ...p!.updated]);
  deleteByKey(
    "produits",
    p!.removed.map((r) => r.Uuid),
  );
  rows("documents", [...lastOfEachKey(d!.added, (r) => String(r.DocumentUuid))]);
  rows("familles_documents", d!.added);
  deleteByKey(
    "familles_documents",
    d!.removed.map((r) => `${String(r.DocumentUuid)}-${String(r.FamilleUuid)}`),
  );
  const candidates = JSON.stringify([...new Set(d!.removed.map((r) => r.DocumentUuid))]);
  const linked = new Set(
    db.selectValues(
      "SELECT DISTINCT DocumentUuid FROM familles_documents WHERE DocumentUuid IN (SELECT value FROM json_each(?))",
      [candidates],
    ),
  );
  deleteByKey(
    "documents",
    (JSON.parse(candidates) as string[]).filter((uuid) => !linked.has(uuid)),
  );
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
const { forward, back } = differentials(catalogue);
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
  floorImport(sqlite3, raw, catalogue);
  best.rawImport = Math.min(best.rawImport, performance.now() - start);

  for (const table of RAW_TABLES) {
    if ((await appRowCount(app, table)) !== rowCount(raw, table))
      throw new Error(`the two imports differ in ${table}`);
  }

  for (let k = 0; k < DIFFERENTIAL_ROUNDS; k++) {
    best.appDifferential = Math.min(best.appDifferential, await appDifferential(app, forward));
    best.rawDifferential = Math.min(best.rawDifferential, rawDifferential(raw, forward));
    for (const table of ["produits", "documents", "familles_documents"]) {
      if ((await appRowCount(app, table)) !== rowCount(raw, table))
        throw new Error(`the two differentials differ in ${table}`);
    }
    await appDifferential(app, back);
    rawDifferential(raw, back);
  }
  await app.close();
  raw.close();
}

const families = SIZES.ranges * (1 + SIZES.linesPerRange * (1 + SIZES.leavesPerLine));
const rows = Object.values(DIFFERENTIAL).reduce((a, b) => a + b, 0);
const ratio = (app: number, raw: number) => `${(app / raw).toFixed(2)}x (aim at most 1.5x)`;
console.log(
  `sync: large catalogue of ${families} familles, ${SIZES.produits} produits with ${SIZES.produits * 2} links, ` +
    `${SIZES.documents} documents with ${SIZES.documents * 4} links, ${SIZES.videos} videos with ${SIZES.videos * 2} links, ${SIZES.produits} EAN-13 codes`,
);
console.log(
  `sync: first import (Node, SQLite WASM in memory): app ${best.appImport.toFixed(0)} ms, ` +
    `engine floor ${best.rawImport.toFixed(0)} ms, ratio ${ratio(best.appImport, best.rawImport)}`,
);
console.log(
  `sync: ${rows}-row differential (Node, SQLite WASM in memory): app ${best.appDifferential.toFixed(1)} ms, ` +
    `engine floor ${best.rawDifferential.toFixed(1)} ms, ratio ${ratio(best.appDifferential, best.rawDifferential)}`,
);
