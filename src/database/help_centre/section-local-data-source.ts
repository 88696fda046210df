import { DBSectionDTO } from "../../content_model/help_centre";
import type { SqlExecutor } from "../engine";
import { encodeRecords, LocalTableAccess, queryTable } from "../table/local-table-access";

/** The "sections" table of the help centre. */
export class SectionLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  getAll(): Promise<DBSectionDTO[]> {
    return queryTable(this.db, DBSectionDTO, "sections");
  }

  /** Writes the rows in one batch, each replacing the row of the same id. */
  upsertAll(rows: readonly DBSectionDTO[]): Promise<void> {
    return new LocalTableAccess(this.db).insertAll("sections", encodeRecords(rows));
  }
}
