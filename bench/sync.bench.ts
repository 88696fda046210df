// The first import of a large catalogue through the app's own code (shipped-file reading, records, row encoding, batch
// writes) against a raw prepared-statement insert of the same rows into the same SQLite WASM engine, in Node; then a
// 5,000-row differential applied both ways. Each figure is the best of a few rounds on a fresh database.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { JSONFamilleDocumentDTO, JSONProduitDTO, Operation } from "../src/content_model";
import type { BrenvarService } from "../src/core/http";
import { AppLogger } from "../src/core/log/app-logger";
import { AppDatabaseOpener, DatabaseTables, type SqlDatabase } from "../src/database";
import { createMemoryEngine } from "../src/database/engine/wasm/memory-engine";
import { loadSqlite } from "../src/database/engine/wasm/load-sqlite";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
  type OperationMap,
} from "../src/sync/remote/content-remote-data-sources";
import {
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "../src/sync/repositories/content-sync-repositories";
import { largeCatalogue, SIZES, type LargeCatalogue } from "./large-catalogue";

type Json = Record<string, unknown>;

const ROUNDS = 2;
const DIFFERENTIAL = { updated: 2_000, added: 1_000, removed: 1_000, removedDocumentLinks: 1_000 };

AppLogger.setSink(() => undefined);
const sqlite3 = await loadSqlite();
/** The import sends nothing to the content back end. */
const noService = {} as BrenvarService;
let files = 0;

function repositories(db: SqlDatabase, assets: ShippedAssets) {
  return {
    familles: new FamilleSyncRepository(new FamilleRemoteDataSource(noService), db, assets),
    produits: new ProduitSyncRepository(new ProduitRemoteDataSource(noService), db, assets),
    videos: new VideoSyncRepository(new VideoRemoteDataSource(noService), db, assets),
    documents: new DocumentSyncRepository(new DocumentRemoteDataSource(noService), db, assets),
    ean13: new EAN13SyncRepository(db, assets),
  };
}

async function appDatabase(): Promise<SqlDatabase> {
  return new AppDatabaseOpener(createMemoryEngine()).database();
}

async function appImport(catalogue: LargeCatalogue, db: SqlDatabase): Promise<void> {
  const assets = new ShippedAssets(async (path) => catalogue.files.get(path) ?? "[]");
  for (const repository of Object.values(repositories(db, assets))) await repository.importFromAssets();
}

// The raw side: the same engine, the same schema, hand-written statements binding the parsed JSON values.

function rawDatabase(): Database {
  const db = new sqlite3.oo1.DB(`/bench-raw-${++files}.db`, "c");
  for (const statement of DatabaseTables) db.exec(statement);
  return db;
}

const flag = (value: unknown) => (value === undefined ? null : value ? "true" : "false");
const listText = (value: unknown) => (Array.isArray(value) ? `${value.join(",")},fromArray` : null);
const nullable = (value: unknown) => (value === undefined ? null : (value as string | number));

const DOCUMENT_FLAG_KEYS = Object.keys(largeCatalogue().documentLinks[0]!).filter((k) => k.startsWith("Is"));

const RAW_SQL = {
  familles:
    "INSERT OR REPLACE INTO familles (Uuid, Nom, ParentUuid, Image, Visible, Slug, NoIndex, Univers) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  produits:
    "INSERT OR REPLACE INTO produits (Uuid, Reference, ArtCode, Nom, Marque, Domaine, EntityName) VALUES (?, ?, ?, ?, ?, ?, ?)",
  familles_produits:
    "INSERT OR REPLACE INTO familles_produits (Uuid, FamilleUuid, ProduitUuid, EntityName) VALUES (?, ?, ?, ?)",
  videos: "INSERT OR REPLACE INTO videos (Uuid, Title, VideoUrl, VideoId, Tags) VALUES (?, ?, ?, ?, ?)",
  videos_familles: "INSERT OR REPLACE INTO videos_familles (Uuid, VideoUuid, FamillesUuid) VALUES (?, ?, ?)",
  documents: `INSERT OR REPLACE INTO documents (Uuid, Title, OriginalName, Tags, Download, MimeType, Size, ${DOCUMENT_FLAG_KEYS.join(", ")}, EntityName) VALUES (${Array(
    8 + DOCUMENT_FLAG_KEYS.length,
  )
    .fill("?")
    .join(", ")})`,
  familles_documents:
    "INSERT OR REPLACE INTO familles_documents (Uuid, DocumentUuid, FamilleUuid, EntityName) VALUES (?, ?, ?, ?)",
  ean13: "INSERT INTO ean13 (refComm, ean13Code) VALUES (?, ?)",
};

const rawValues = {
  familles: (r: Json) => [
    r.Uuid,
    r.Nom,
    nullable(r.ParentUuid),
    nullable(r.Image),
    flag(r.Visible),
    r.Slug,
    r.NoIndex,
    r.Univers,
  ],
  produits: (r: Json) => [r.Uuid, r.Reference, nullable(r.ArtCode), r.Nom, r.Marque, r.Domaine, r.EntityName],
  familles_produits: (r: Json) => [
    `${String(r.FamilleUuid)}-${String(r.ProduitUuid)}`,
    r.FamilleUuid,
    r.ProduitUuid,
    r.EntityName,
  ],
  videos: (r: Json) => [r.VideoUuid, r.Title, r.VideoUrl, r.VideoId, listText(r.Tags)],
  videos_familles: (r: Json) => [
    `${String(r.VideoUuid)}-${String(r.FamillesUuid)}`,
    r.VideoUuid,
    r.FamillesUuid,
  ],
  documents: (r: Json) => [
    r.DocumentUuid,
    r.Title,
    r.OriginalName,
    listText(r.Tags),
    r.Download,
    r.MimeType,
    r.Size,
    ...DOCUMENT_FLAG_KEYS.map((k) => flag(r[k])),
    r.EntityName,
  ],
  familles_documents: (r: Json) => [
    `${String(r.DocumentUuid)}-${String(r.FamilleUuid)}`,
    r.DocumentUuid,
    r.FamilleUuid,
    r.EntityName,
  ],
  ean13: (r: Json) => [nullable(r.refComm), r.ean13Code],
};

function insertRaw(db: Database, table: keyof typeof RAW_SQL, records: readonly Json[]): void {
  const statement = db.prepare(RAW_SQL[table]);
  try {
    for (const record of records) {
      statement.bind(rawValues[table](record) as (string | number | null)[]);
      statement.stepReset();
    }
  } finally {
    statement.finalize();
  }
}

function rawImport(catalogue: LargeCatalogue, db: Database): void {
  const added = (path: string) =>
    (JSON.parse(catalogue.files.get(path)!) as { added: Json[] }[]).flatMap((e) => e.added);
  const videoLinks = added("assets/json/videos_familles.json");
  const documentLinks = added("assets/json/familles_documents.json");
  db.exec("BEGIN");
  insertRaw(db, "familles", added("assets/json/familles.json"));
  insertRaw(db, "produits", added("assets/json/produits.json"));
  insertRaw(db, "familles_produits", added("assets/json/familles_produits.json"));
  insertRaw(db, "videos", videoLinks);
  insertRaw(db, "videos_familles", videoLinks);
  insertRaw(db, "documents", documentLinks);
  insertRaw(db, "familles_documents", documentLinks);
  insertRaw(db, "ean13", JSON.parse(catalogue.files.get("assets/json/ean13.json")!) as Json[]);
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
    await documents.applyDifferentials(documentMaps, tx);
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
const TABLES = [
  "familles",
  "produits",
  "familles_produits",
  "videos",
  "videos_familles",
  "documents",
  "familles_documents",
  "ean13",
];

for (let round = 0; round < ROUNDS; round++) {
  const app = await appDatabase();
  let start = performance.now();
  await appImport(catalogue, app);
  best.appImport = Math.min(best.appImport, performance.now() - start);

  const raw = rawDatabase();
  start = performance.now();
  rawImport(catalogue, raw);
  best.rawImport = Math.min(best.rawImport, performance.now() - start);

  for (const table of TABLES) {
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
console.log("sync: Chromium on OPFS: not measured by this benchmark");
