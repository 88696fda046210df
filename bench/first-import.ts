// The two sides of the first-import benchmarks, shared by the Node and the browser runs: the import through the app's
// own code (shipped-file reading, records, row encoding, batch writes), and the hand-written statements of the raw
// insert with the values they bind, taken straight from the parsed shipped files.
import type { BrenvarService } from "../src/sync/remote/brenvar-service";
import type { SqlExecutor, SqlValue } from "../src/database";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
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

/** The first import of the catalogue's shipped files through the app's repositories. */
export async function appImport(catalogue: LargeCatalogue, db: SqlExecutor): Promise<void> {
  const assets = new ShippedAssets(async (path) => catalogue.files.get(path) ?? "[]");
  for (const repository of Object.values(repositories(db, assets))) await repository.importFromAssets();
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

/** The records of the first import, parsed from the shipped files, table by table in the order they are written. */
export function rawImportRecords(catalogue: LargeCatalogue): [RawTable, Json[]][] {
  const parsed = (path: string) => JSON.parse(catalogue.files.get(path)!) as unknown;
  const added = (path: string) => (parsed(path) as { added: Json[] }[]).flatMap((e) => e.added);
  const videoLinks = added("assets/json/videos_familles.json");
  const documentLinks = added("assets/json/familles_documents.json");
  return [
    ["familles", added("assets/json/familles.json")],
    ["produits", added("assets/json/produits.json")],
    ["familles_produits", added("assets/json/familles_produits.json")],
    ["videos", videoLinks],
    ["videos_familles", videoLinks],
    ["documents", documentLinks],
    ["familles_documents", documentLinks],
    ["ean13", parsed("assets/json/ean13.json") as Json[]],
  ];
}
