import type { Observable } from "rxjs";
import { DocumentType, documentType, type Document, type Famille } from "../../content_model";
import type { DocumentRepository } from "../../database";
import { ImmutableList, valueEquals } from "../../core/records";
import { FetchableUtils, StateController, type Fetchable } from "../../core/state";
import { DocumentState } from "./catalogue-states";

/** The documents a family page lists: product sheets and instructions. */
const LISTED_KINDS: ReadonlySet<DocumentType> = new Set([DocumentType.fiche, DocumentType.notice]);

/** The documents of the catalogue, as the family pages and the favourites read them. */
export class DocumentController extends StateController<DocumentState> {
  constructor(private readonly documents: DocumentRepository) {
    super(DocumentState.create({}));
  }

  /**
   * The product sheets and instructions of the families (the first 100 links of them all), each document once, at its
   * first place in link order.
   */
  loadFamilleDocuments(familles: readonly Famille[]): Observable<Fetchable<ImmutableList<Document>>> {
    return FetchableUtils.streamOf(async () => {
      const kept: Document[] = [];
      for (const { document } of await this.documents.getByFamilles(familles)) {
        if (!document || kept.some((seen) => valueEquals(seen, document))) continue;
        if (LISTED_KINDS.has(documentType(document))) kept.push(document);
      }
      return ImmutableList.of(kept);
    });
  }
}
