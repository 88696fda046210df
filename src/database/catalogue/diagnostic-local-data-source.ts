import { DBDiagnosticDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable, type LocalTableAccess } from "../table/local-table-access";
import { equalsAny } from "../table/sql-conditions";

/** The "diagnostics" table: fault diagnostics of the familles. */
export class DiagnosticLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  /** The diagnostics of the given familles; none for an empty list. */
  async getByFamilles(familleIds: readonly string[]): Promise<DBDiagnosticDTO[]> {
    if (familleIds.length === 0) return [];
    return queryTable(this.db, DBDiagnosticDTO, "diagnostics", {
      where: equalsAny("familleid", familleIds.length),
      args: familleIds,
    });
  }

  search(text: string): Promise<DBDiagnosticDTO[]> {
    return this.tables.searchLike(DBDiagnosticDTO, "diagnostics", text, [
      "famillesslug",
      "diagnostic",
      "sav",
    ]);
  }
}
