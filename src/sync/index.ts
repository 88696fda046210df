// The content synchronisation: remote data sources of the content back end, the first import of the shipped files,
// the differentials, the help-centre refresh, the engine and the synchronisation screen.

export {
  fetchAssetText,
  JsonAssetFile,
  ShippedAssets,
  ShippedFiles,
  assetsLatestCommit,
  type AssetTextReader,
} from "./assets/json-asset-file";
export { applyDifferentials } from "./differentials/apply-differentials";
export {
  SynchronizationController,
  isOtherContentFresh,
  OTHER_CONTENT_LIFETIME_MS,
  type QuarnRepository,
  type SynchronizationCollaborators,
} from "./engine/synchronization-controller";
export {
  AppPreferencesLocalDataSource,
  SynchronizationRepository,
} from "./engine/synchronization-repository";
export { SynchronizationState, SynchronizationStep } from "./engine/synchronization-state";
export {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
  ProduitRemoteDataSource,
  toOperationMap,
  VideoRemoteDataSource,
  type OperationMap,
} from "./remote/content-remote-data-sources";
export {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProductErrorSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
  type ProduitDifferentials,
} from "./repositories/content-sync-repositories";
export {
  SynchronizationView,
  SynchronizationTexts,
  type SynchronizationViewContainer,
} from "./screen/synchronization-view";
export {
  SynchronizationViewController,
  SynchronizationViewState,
} from "./screen/synchronization-view-controller";
