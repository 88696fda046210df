import { DBSectionDTO } from "../../help_centre/model";
import type { SqlExecutor } from "../engine";
import { queryTable, type LocalTableAccess } from "../table/local-table-access";

/** The "sections" table of the help centre. */
export class SectionLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  getAll(): Promise<DBSectionDTO[]> {
    return queryTable(this.db, DBSectionDTO, "sections");
  }
}
