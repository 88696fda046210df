// The local database: engines, schema and opener, row codec, table access and the local data sources.
// Node tests open the in-memory engine from "./engine/wasm/memory-engine" (or `openTestDatabase` of
// "./test-database"); it is not exported here so that the app's bundle does not carry SQLite outside its worker.

export * from "./engine";
export { createCapacitorSqlEngine } from "./engine/capacitor/capacitor-engine";
export { createWorkerEngine } from "./engine/wasm/worker-engine";
export { exposeDatabaseProbe, type DatabaseProbe } from "./engine/wasm/database-probe";

export { AppDatabaseOpener, DATABASE_FILE_NAME } from "./schema/app-database-opener";
export { DatabaseMigrations, DatabaseTables } from "./schema/database-tables";
export { FirstInitLocalDataSource } from "./first_init/first-init-local-data-source";

export { DatabaseRowCodec, type Row } from "./codec/row-codec";
export { encodeRecords, LocalTableAccess, queryTable, readRows, type SearchOptions, type TableQuery } from "./table/local-table-access";
export { equalsAny, inList } from "./table/sql-conditions";

export { DiagnosticLocalDataSource } from "./catalogue/diagnostic-local-data-source";
export { DiagnosticRepository } from "./catalogue/diagnostic-repository";
export { DocumentLocalDataSource } from "./catalogue/document-local-data-source";
export { EAN13LocalDataSource } from "./catalogue/ean13-local-data-source";
export { EAN13Repository } from "./catalogue/ean13-repository";
export { FamilleLocalDataSource, MAX_ANCESTOR_DEPTH } from "./catalogue/famille-local-data-source";
export { ProduitLocalDataSource } from "./catalogue/produit-local-data-source";
export { VideoLocalDataSource } from "./catalogue/video-local-data-source";

export { ArticleLocalDataSource } from "./help_centre/article-local-data-source";
export { CategoryLocalDataSource } from "./help_centre/category-local-data-source";
export { SectionLocalDataSource } from "./help_centre/section-local-data-source";

export { ProductErrorLocalDataSource, type ProductErrorRows } from "./product_errors/product-error-local-data-source";
export {
  ProductErrorMapper,
  type ActionErrorEntry,
  type ErrorEntry,
  type ErrorGroupEntry,
  type LedErrorEntry,
} from "./product_errors/product-error-mapper";
export { ProductErrorRepository, type ProductErrorSource } from "./product_errors/product-error-repository";
