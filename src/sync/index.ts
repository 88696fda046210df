// The content synchronisation: remote data sources of the content back end, the first import of the shipped files,
// the differentials, the help-centre refresh, the engine and the synchronisation screen.

export { ShippedAssets } from "./assets/json-asset-file";
export { SynchronizationController } from "./engine/synchronization-controller";
export {
  AppPreferencesLocalDataSource,
  SynchronizationRepository,
} from "./engine/synchronization-repository";
export {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
} from "./remote/content-remote-data-sources";
export {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProductErrorSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "./repositories/content-sync-repositories";
export { SynchronizationView } from "./screen/synchronization-view";
