export {
  DatabaseEngineUnavailableError,
  DatabaseLockedError,
  type SqlDatabase,
  type SqlEngine,
  type SqlExecutor,
  type SqlValue,
} from "./sql-database";
export { deferredDatabase } from "./deferred-database";
export { placeholders } from "./placeholders";
