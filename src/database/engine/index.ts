export {
  DatabaseLockedError,
  isRowsStatement,
  SqlError,
  type SqlConnection,
  type SqlDatabase,
  type SqlEngine,
  type SqlExecutor,
  type SqlOpenOptions,
  type SqlRow,
  type SqlBatchStatement,
  type SqlRowsStatement,
  type SqlStatement,
  type SqlValue,
} from "./sql-database";
export { deferredDatabase } from "./deferred-database";
export { openDatabase } from "./open-database";
export { placeholders } from "./placeholders";
export { chunksOfValues, singleStatements } from "./statement-chunks";
