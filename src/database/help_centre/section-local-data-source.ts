import { DBSectionDTO } from "../../help_centre/model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";

/** The "sections" table of the help centre. */
export class SectionLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  getAll(): Promise<DBSectionDTO[]> {
    return queryTable(this.db, DBSectionDTO, "sections");
  }
}
