// The content synchronisation: remote data sources of the content back end, the first import of the shipped files,
// the differentials, the help-centre refresh, the engine and the synchronisation screen.

export { ShippedAssets } from "./assets/json-asset-file";
export { buildContentSync } from "./build-content-sync";
export { SynchronizationController } from "./engine/synchronization-controller";
export {
  AppPreferencesLocalDataSource,
  SynchronizationRepository,
} from "./engine/synchronization-repository";
export {
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
} from "./remote/content-remote-data-sources";
export { ProductErrorSyncRepository } from "./repositories/content-sync-repositories";
export { SynchronizationView } from "./screen/synchronization-view";
