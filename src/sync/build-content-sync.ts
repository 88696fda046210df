import type { SqlExecutor } from "../database";
import type { ShippedAssets } from "./assets/json-asset-file";
import type { BrenvarService } from "./remote/brenvar-service";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
} from "./remote/content-remote-data-sources";
import {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "./repositories/content-sync-repositories";

/**
 * The repositories that bring the catalogue's tables up to date: from the shipped files at the first import, then
 * from the content back end's differentials (the diagnostics and bar codes from the shipped files alone).
 */
export function buildContentSync(brenvar: BrenvarService, db: SqlExecutor, assets: ShippedAssets) {
  return {
    familles: new FamilleSyncRepository(new FamilleRemoteDataSource(brenvar), db, assets),
    produits: new ProduitSyncRepository(new ProduitRemoteDataSource(brenvar), db, assets),
    videos: new VideoSyncRepository(new VideoRemoteDataSource(brenvar), db, assets),
    documents: new DocumentSyncRepository(new DocumentRemoteDataSource(brenvar), db, assets),
    diagnostics: new DiagnosticSyncRepository(db, assets),
    ean13: new EAN13SyncRepository(db, assets),
  };
}
