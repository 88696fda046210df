export {
  DatabaseLockedError,
  SqlError,
  type SqlConnection,
  type SqlDatabase,
  type SqlEngine,
  type SqlExecutor,
  type SqlOpenOptions,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./sql-database";
export { openDatabase } from "./open-database";
export { placeholders } from "./placeholders";
