// The local database: engines, schema and opener, row codec, table access and the local data sources.
// Node tests open the in-memory engine from "./engine/wasm/memory-engine" (or `openTestDatabase` of
// "./test-database"); it is not exported here so that the app's bundle does not carry SQLite outside its worker.

export {
  DatabaseEngineUnavailableError,
  DatabaseLockedError,
  deferredDatabase,
  type SqlDatabase,
  type SqlEngine,
  type SqlExecutor,
} from "./engine";
export { createCapacitorSqlEngine } from "./engine/capacitor/capacitor-engine";
export { createWorkerEngine } from "./engine/wasm/worker-engine";
export { exposeDatabaseProbe } from "./engine/wasm/database-probe";

export { AppDatabaseOpener } from "./schema/app-database-opener";
export { FirstInitLocalDataSource } from "./first_init/first-init-local-data-source";

export { LocalTableAccess } from "./table/local-table-access";
export { inList } from "./table/sql-conditions";

export { DiagnosticLocalDataSource } from "./catalogue/diagnostic-local-data-source";
export { DiagnosticRepository } from "./catalogue/diagnostic-repository";
export { DocumentLocalDataSource } from "./catalogue/document-local-data-source";
export { DocumentRepository } from "./catalogue/document-repository";
export { EAN13LocalDataSource } from "./catalogue/ean13-local-data-source";
export { EAN13Repository } from "./catalogue/ean13-repository";
export { FamilleLocalDataSource } from "./catalogue/famille-local-data-source";
export { FamilleRepository } from "./catalogue/famille-repository";
export { FavoriteLocalDataSource } from "./catalogue/favorite-local-data-source";
export { ProduitLocalDataSource } from "./catalogue/produit-local-data-source";
export { ProduitRepository } from "./catalogue/produit-repository";
export { VideoLocalDataSource } from "./catalogue/video-local-data-source";

export { ArticleLocalDataSource } from "./help_centre/article-local-data-source";
export { CategoryLocalDataSource } from "./help_centre/category-local-data-source";
export { SectionLocalDataSource } from "./help_centre/section-local-data-source";

export { ProductErrorLocalDataSource } from "./product_errors/product-error-local-data-source";
export { ProductErrorRepository } from "./product_errors/product-error-repository";
