import { toDocument, toFamilleDocument, type Famille, type FamilleDocument } from "../../content_model";
import type { DocumentLocalDataSource } from "./document-local-data-source";

/** How many links of documents are read for the families of a page. */
export const DEFAULT_DOCUMENT_LINK_LIMIT = 100;

/** The PDF documents of the families, as entities. */
export class DocumentRepository {
  constructor(private readonly local: DocumentLocalDataSource) {}

  /**
   * One entry per link of the families to a PDF document, in link order, with the document and the family; the
   * limit counts the links of all the families together. Links whose document is not a known PDF are left out.
   */
  async getByFamilles(
    familles: readonly Famille[],
    limit = DEFAULT_DOCUMENT_LINK_LIMIT,
  ): Promise<FamilleDocument[]> {
    const links = await this.local.getLinksOfFamilles(
      familles.map((famille) => famille.uuid),
      limit,
    );
    const documents = await this.local.getPdfDocumentsByIds([
      ...new Set(links.map((link) => link.documentUuid)),
    ]);
    return links.flatMap((link) => {
      const document = documents.find((row) => row.uuid === link.documentUuid);
      if (!document) return [];
      const famille = familles.find((f) => f.uuid === link.familleUuid);
      return [toFamilleDocument(link, toDocument(document), famille)];
    });
  }
}
