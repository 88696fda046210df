import type { Observable } from "rxjs";
import type { Famille, Produit } from "../../content_model";
import { defineRecord, type RecordOf } from "../../core/records";
import { FetchableUtils, StateController, Tuple, type Fetchable, type Pair } from "../../core/state";
import type { EAN13Repository, ProduitRepository } from "../../database";

/** The barcode lookup keeps no data of its own. */
export const CodeBarScanState = defineRecord("CodeBarScanState", {});
export type CodeBarScanState = RecordOf<typeof CodeBarScanState>;

/** The family and the product a barcode names. */
export type FamilleProduitPair = Pair<Famille, Produit>;

/** Finds the product family of an EAN-13 code in the local catalogue. */
export class CodeBarScanController extends StateController<CodeBarScanState> {
  constructor(
    private readonly ean13: Pick<EAN13Repository, "findByCode">,
    private readonly produits: Pick<ProduitRepository, "findByReference" | "findFamilleOfProduit">,
  ) {
    super(CodeBarScanState.create({}));
  }

  /**
   * Busy, then a success holding the family and product of the code (the code's first row, the product of its
   * commercial reference, that product's family), or a success of nothing when any of the three is missing; a
   * failure of the database fails the stream.
   */
  findByEan13(code: string): Observable<Fetchable<FamilleProduitPair | undefined>> {
    return FetchableUtils.streamOf(async () => {
      const ean13 = await this.ean13.findByCode(code);
      if (!ean13) return undefined;
      const produit = await this.produits.findByReference(ean13.refComm);
      if (!produit) return undefined;
      const famille = await this.produits.findFamilleOfProduit(produit.uuid);
      return famille && new Tuple([famille, produit] as const);
    });
  }
}
