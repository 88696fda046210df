// The two sides of the first-import benchmarks, shared by the Node and the browser runs: the import through the app's
// own code (shipped-file reading, records, row encoding, its database layer), and the engine's floor: the same rows,
// parsed from the same files, mapped by hand to their column values and bound through SQLite's C functions, one
// transaction, one prepared statement per table, each row written once.
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { BrenvarService } from "../src/sync/remote/brenvar-service";
import type { SqlExecutor } from "../src/database";
import type { SqlValue } from "../src/database/engine/sql-database";
import { StatementBinder } from "../src/database/engine/wasm/statement-binder";
import { FIRST_IMPORT_FILES, ShippedAssets } from "../src/sync/assets/json-asset-file";
import { lastOfEachKey } from "../src/sync/differentials/content-entities";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
} from "../src/sync/remote/content-remote-data-sources";
import {
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "../src/sync/repositories/content-sync-repositories";
import { DOCUMENT_FLAGS, type LargeCatalogue } from "./large-catalogue";

export type Json = Record<string, unknown>;

/** The import sends nothing to the content back end. */
const noService = {} as BrenvarService;

export function repositories(db: SqlExecutor, assets: ShippedAssets) {
  return {
    familles: new FamilleSyncRepository(new FamilleRemoteDataSource(noService), db, assets),
    produits: new ProduitSyncRepository(new ProduitRemoteDataSource(noService), db, assets),
    videos: new VideoSyncRepository(new VideoRemoteDataSource(noService), db, assets),
    documents: new DocumentSyncRepository(new DocumentRemoteDataSource(noService), db, assets),
    ean13: new EAN13SyncRepository(db, assets),
  };
}

/**
 * The first import of the catalogue's shipped files through the app's repositories as a run makes it: the files
 * decoded ahead, the rows written in one transaction.
 */
export async function appImport(catalogue: LargeCatalogue, db: SqlExecutor): Promise<void> {
  const assets = new ShippedAssets(async (path) => catalogue.files.get(path) ?? "[]");
  assets.preload(FIRST_IMPORT_FILES);
  await db.transaction(async (tx) => {
    for (const repository of Object.values(repositories(db, assets))) await repository.importFromAssets(tx);
  });
}

export const RAW_SQL = {
  familles:
    "INSERT OR REPLACE INTO familles (Uuid, Nom, ParentUuid, Image, Visible, Slug, NoIndex, Univers) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  produits:
    "INSERT OR REPLACE INTO produits (Uuid, Reference, ArtCode, Nom, Marque, Domaine, EntityName) VALUES (?, ?, ?, ?, ?, ?, ?)",
  familles_produits:
    "INSERT OR REPLACE INTO familles_produits (Uuid, FamilleUuid, ProduitUuid, EntityName) VALUES (?, ?, ?, ?)",
  videos: "INSERT OR REPLACE INTO videos (Uuid, Title, VideoUrl, VideoId, Tags) VALUES (?, ?, ?, ?, ?)",
  videos_familles: "INSERT OR REPLACE INTO videos_familles (Uuid, VideoUuid, FamillesUuid) VALUES (?, ?, ?)",
  documents: `INSERT OR REPLACE INTO documents (Uuid, Title, OriginalName, Tags, Download, MimeType, Size, ${DOCUMENT_FLAGS.join(", ")}, EntityName) VALUES (${Array(
    8 + DOCUMENT_FLAGS.length,
  )
    .fill("?")
    .join(", ")})`,
  familles_documents:
    "INSERT OR REPLACE INTO familles_documents (Uuid, DocumentUuid, FamilleUuid, EntityName) VALUES (?, ?, ?, ?)",
  ean13: "INSERT INTO ean13 (refComm, ean13Code) VALUES (?, ?)",
};

export type RawTable = keyof typeof RAW_SQL;

/** The tables the first import fills. */
export const RAW_TABLES = Object.keys(RAW_SQL) as RawTable[];

const flag = (value: unknown) => (value === undefined ? null : value ? "true" : "false");
const listText = (value: unknown) => (Array.isArray(value) ? `${value.join(",")},fromArray` : null);
const nullable = (value: unknown) => (value === undefined ? null : value);

const RAW_VALUES: Record<RawTable, (r: Json) => unknown[]> = {
  familles: (r) => [
    r.Uuid,
    r.Nom,
    nullable(r.ParentUuid),
    nullable(r.Image),
    flag(r.Visible),
    r.Slug,
    r.NoIndex,
    r.Univers,
  ],
  produits: (r) => [r.Uuid, r.Reference, nullable(r.ArtCode), r.Nom, r.Marque, r.Domaine, r.EntityName],
  familles_produits: (r) => [
    `${String(r.FamilleUuid)}-${String(r.ProduitUuid)}`,
    r.FamilleUuid,
    r.ProduitUuid,
    r.EntityName,
  ],
  videos: (r) => [r.VideoUuid, r.Title, r.VideoUrl, r.VideoId, listText(r.Tags)],
  videos_familles: (r) => [`${String(r.VideoUuid)}-${String(r.FamillesUuid)}`, r.VideoUuid, r.FamillesUuid],
  documents: (r) => [
    r.DocumentUuid,
    r.Title,
    r.OriginalName,
    listText(r.Tags),
    r.Download,
    r.MimeType,
    r.Size,
    ...DOCUMENT_FLAGS.map((k) => flag(r[k])),
    r.EntityName,
  ],
  familles_documents: (r) => [
    `${String(r.DocumentUuid)}-${String(r.FamilleUuid)}`,
    r.DocumentUuid,
    r.FamilleUuid,
    r.EntityName,
  ],
  ean13: (r) => [nullable(r.refComm), r.ean13Code],
};

/** The values the raw statement of `table` binds for one parsed record. */
export function rawArgs(table: RawTable, record: Json): SqlValue[] {
  return RAW_VALUES[table](record) as SqlValue[];
}

/**
 * The records of the first import, parsed from the shipped files, table by table in the order they are written. A
 * video or document comes once per link; its row is written once, from its last link.
 */
export function rawImportRecords(catalogue: LargeCatalogue): [RawTable, Json[]][] {
  const parsed = (path: string) => JSON.parse(catalogue.files.get(path)!) as unknown;
  const added = (path: string) => (parsed(path) as { added: Json[] }[]).flatMap((e) => e.added);
  const videoLinks = added("assets/json/videos_familles.json");
  const documentLinks = added("assets/json/familles_documents.json");
  return [
    ["familles", added("assets/json/familles.json")],
    ["produits", added("assets/json/produits.json")],
    ["familles_produits", added("assets/json/familles_produits.json")],
    ["videos", [...lastOfEachKey(videoLinks, (r) => String(r.VideoUuid))]],
    ["videos_familles", videoLinks],
    ["documents", [...lastOfEachKey(documentLinks, (r) => String(r.DocumentUuid))]],
    ["familles_documents", documentLinks],
    ["ean13", parsed("assets/json/ean13.json") as Json[]],
  ];
}

/** How many values the raw statement of `table` takes. */
export function rawWidth(table: RawTable): number {
  return RAW_SQL[table].split("?").length - 1;
}

/** Runs `sql` once per row of `values` on `db`, bound through SQLite's C functions. */
export function floorRows(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  width: number,
  values: readonly SqlValue[],
): void {
  const binder = new StatementBinder(sqlite3, db.pointer as number);
  const statement = db.prepare(sql);
  try {
    binder.runRows(statement.pointer as number, values, width);
  } finally {
    statement.finalize();
    binder.free();
  }
}

/** The engine's floor of the first import: parsing, hand mapping and C-level binding, in one transaction. */
export function floorImport(sqlite3: Sqlite3Static, db: Database, catalogue: LargeCatalogue): void {
  const tables = rawImportRecords(catalogue);
  db.exec("BEGIN");
  try {
    for (const [table, records] of tables) {
      const values: SqlValue[] = [];
      for (const record of records) for (const value of rawArgs(table, record)) values.push(value);
      floorRows(sqlite3, db, RAW_SQL[table], rawWidth(table), values);
    }
    db.exec("COMMIT");
  } catch (error) {
    db.exec("ROLLBACK");
    throw error;
  }
}
