import { DBDocumentDTO, DBFamilleDocumentDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";
import { inList } from "../table/sql-conditions";

const PDF = "application/pdf";

/** Up to how many familles `getLinksOfFamilles` binds one placeholder each. */
const BOUND_FAMILLES = 100;

/** The "documents" table and the links of documents to familles ("familles_documents"). */
export class DocumentLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  /**
   * The links of the familles, up to the limit for all of them together, in the table's order. The identifiers go in
   * one IN list (or one JSON list read as a set): FamilleUuid has no index, so SQLite scans the links in their order either way, and with a list of
   * equality tests joined by OR it would compare every link with each famille in turn, several times slower.
   */
  async getLinksOfFamilles(familleIds: readonly string[], limit: number): Promise<DBFamilleDocumentDTO[]> {
    if (familleIds.length === 0) return [];
    // Many identifiers go as one JSON list, which SQLite reads into the same set of texts at a fraction of the cost
    // of preparing and binding a placeholder for each.
    const many = familleIds.length > BOUND_FAMILLES;
    return queryTable(this.db, DBFamilleDocumentDTO, "familles_documents", {
      where: many
        ? "FamilleUuid IN (SELECT value FROM json_each(?))"
        : inList("FamilleUuid", familleIds.length),
      args: many ? [JSON.stringify(familleIds)] : familleIds,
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
