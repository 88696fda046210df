import {
  DBActionErrorDTO,
  DBErrorDTO,
  DBGroupErrorDTO,
  type DBErrorActionErrorDTO,
  type DBErrorErrorDTO,
  type DBErrorLedErrorDTO,
  type DBGroupErrorErrorDTO,
  type DBLedErrorDTO,
} from "../../content_model";
import { placeholders, type SqlExecutor } from "../engine";
import { MAX_VALUES_PER_STATEMENT } from "../engine/statement-chunks";
import { encodeRecords, LocalTableAccess, readRows } from "../table/local-table-access";

/** The rows of the eight error tables, table by table. */
export interface ProductErrorRows {
  readonly group_error: readonly DBGroupErrorDTO[];
  readonly error: readonly DBErrorDTO[];
  readonly group_error_error: readonly DBGroupErrorErrorDTO[];
  readonly error_error: readonly DBErrorErrorDTO[];
  readonly led_error: readonly DBLedErrorDTO[];
  readonly action_error: readonly DBActionErrorDTO[];
  readonly error_led_error: readonly DBErrorLedErrorDTO[];
  readonly error_action_error: readonly DBErrorActionErrorDTO[];
}

/** The eight tables in the order in which they are cleared and filled. */
export const PRODUCT_ERROR_TABLES = [
  "group_error",
  "error",
  "group_error_error",
  "error_error",
  "led_error",
  "action_error",
  "error_led_error",
  "error_action_error",
] as const satisfies readonly (keyof ProductErrorRows)[];

const ERRORS_OF_GROUPS = (count: number) =>
  `SELECT * FROM error WHERE id IN (SELECT errorId FROM group_error_error WHERE groupErrorId IN (${placeholders(count)}))`;

// Linked rows are written in the actions' order; the action table's key (a random uuid) says nothing of it.
const ACTIONS_OF_ERRORS = (count: number) =>
  "SELECT error_action_error.errorId AS ofError, action_error.* FROM error_action_error " +
  "JOIN action_error ON action_error.uuid = error_action_error.actionErrorUuid " +
  `WHERE error_action_error.errorId IN (${placeholders(count)}) ORDER BY error_action_error.rowid`;

/** The product-error tables: error groups, error codes, their sub-cases, LED states and repair actions. */
export class ProductErrorLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  /**
   * Replaces the content of the eight tables in one transaction: they are emptied (the tables without a key too, so
   * nothing is kept twice), then filled table by table. A failure leaves the previous content in place. Inside a
   * transaction given as `db`, this one is a savepoint of it.
   */
  replaceAll(rows: ProductErrorRows, db: SqlExecutor = this.db): Promise<void> {
    return db.transaction(async (tx) => {
      await clearAll(tx);
      const tables = new LocalTableAccess(tx);
      for (const table of PRODUCT_ERROR_TABLES) await tables.insertAll(table, encodeRecords(rows[table]));
    });
  }

  async searchByLabel(text: string): Promise<DBErrorDTO[]> {
    return readRows(DBErrorDTO, await this.db.query("SELECT * FROM error WHERE label LIKE ?", [`%${text}%`]));
  }

  async getErrorsOfGroups(groupIds: readonly number[]): Promise<DBErrorDTO[]> {
    if (groupIds.length === 0) return [];
    return readRows(DBErrorDTO, await this.db.query(ERRORS_OF_GROUPS(groupIds.length), groupIds));
  }

  /**
   * The actions of each of the errors, by error identifier, each error's in the order they were linked to it, which
   * is their order in the groups; an error without action is left out. One statement for every `MAX_VALUES_PER_STATEMENT` errors.
   */
  async getActionErrorsOfErrors(errorIds: readonly string[]): Promise<Map<string, DBActionErrorDTO[]>> {
    const byError = new Map<string, DBActionErrorDTO[]>();
    for (let start = 0; start < errorIds.length; start += MAX_VALUES_PER_STATEMENT) {
      const ids = errorIds.slice(start, start + MAX_VALUES_PER_STATEMENT);
      const rows = await this.db.query(ACTIONS_OF_ERRORS(ids.length), ids);
      const actions = readRows(DBActionErrorDTO, rows);
      rows.forEach((row, i) => {
        const errorId = String(row["ofError"]);
        const list = byError.get(errorId);
        if (list) list.push(actions[i]!);
        else byError.set(errorId, [actions[i]!]);
      });
    }
    return byError;
  }

  /** The groups whose commercial references contain any of the given ones. */
  async getGroupsByCommercialReferences(references: readonly string[]): Promise<DBGroupErrorDTO[]> {
    if (references.length === 0) return [];
    const condition = references.map(() => "commercialReferences LIKE ?").join(" OR ");
    const rows = await this.db.query(
      `SELECT * FROM group_error WHERE ${condition}`,
      references.map((r) => `%${r}%`),
    );
    return readRows(DBGroupErrorDTO, rows);
  }
}

/** Empties the eight tables in one batch. */
function clearAll(db: SqlExecutor): Promise<void> {
  return db.batch(PRODUCT_ERROR_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })));
}
