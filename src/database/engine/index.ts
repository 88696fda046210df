export {
  DatabaseLockedError,
  type SqlDatabase,
  type SqlEngine,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./sql-database";
export { placeholders } from "./placeholders";
