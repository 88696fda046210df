import { DBDocumentDTO, DBFamilleDocumentDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";
import { equalsAny, inList } from "../table/sql-conditions";

const PDF = "application/pdf";

/** The "documents" table and the links of documents to familles ("familles_documents"). */
export class DocumentLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  async getLinksOfFamilles(familleIds: readonly string[], limit: number): Promise<DBFamilleDocumentDTO[]> {
    if (familleIds.length === 0) return [];
    return queryTable(this.db, DBFamilleDocumentDTO, "familles_documents", {
      where: equalsAny("FamilleUuid", familleIds.length),
      args: familleIds,
      limit,
    });
  }

  /** The PDF documents among the given identifiers; a document of any other type is never returned. */
  async getPdfDocumentsByIds(ids: readonly string[]): Promise<DBDocumentDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBDocumentDTO, "documents", { where: `MimeType = ? AND ${inList("Uuid", ids.length)}`, args: [PDF, ...ids] });
  }
}
