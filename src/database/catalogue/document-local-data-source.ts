import { DBDocumentDTO, DBFamilleDocumentDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";
import { inList } from "../table/sql-conditions";

const PDF = "application/pdf";

/** The "documents" table and the links of documents to familles ("familles_documents"). */
export class DocumentLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  /**
   * The links of the familles, up to the limit for all of them together, in the table's order. The identifiers go in
   * one IN list: FamilleUuid has no index, so SQLite scans the links in their order either way, and with a list of
   * equality tests joined by OR it would compare every link with each famille in turn, several times slower.
   */
  async getLinksOfFamilles(familleIds: readonly string[], limit: number): Promise<DBFamilleDocumentDTO[]> {
    if (familleIds.length === 0) return [];
    return queryTable(this.db, DBFamilleDocumentDTO, "familles_documents", {
      where: inList("FamilleUuid", familleIds.length),
      args: familleIds,
      limit,
    });
  }

  /** The PDF documents among the given identifiers; a document of any other type is never returned. */
  async getPdfDocumentsByIds(ids: readonly string[]): Promise<DBDocumentDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBDocumentDTO, "documents", {
      where: `MimeType = ? AND ${inList("Uuid", ids.length)}`,
      args: [PDF, ...ids],
    });
  }
}
