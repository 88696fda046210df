import { toFamille, toFamilleProduit, toProduit, type Famille, type FamilleProduit, type Produit } from "../../content_model";
import type { FamilleLocalDataSource } from "./famille-local-data-source";
import type { ProduitLocalDataSource } from "./produit-local-data-source";

const distinct = (ids: Iterable<string>) => [...new Set(ids)];

/** The products of the catalogue and their links to the families, as entities. */
export class ProduitRepository {
  constructor(
    private readonly local: ProduitLocalDataSource,
    private readonly familles: FamilleLocalDataSource,
  ) {}

  async getByIds(uuids: readonly string[]): Promise<Produit[]> {
    return (await this.local.getByIds(uuids)).map(toProduit);
  }

  /** The first product of the commercial reference, or none. */
  async findByReference(reference: string): Promise<Produit | undefined> {
    const row = await this.local.findByReference(reference);
    return row && toProduit(row);
  }

  /** The family of the product's first link, or none when it has no link or the family is missing. */
  async findFamilleOfProduit(produitUuid: string): Promise<Famille | undefined> {
    const row = await this.local.findFamilleOfProduit(produitUuid);
    return row && toFamille(row);
  }

  /**
   * The links of the given products or families (every link when neither list is given), in link order, each with
   * its product and its family when they are found.
   */
  async getFamilleProduits(produitIds?: readonly string[], familleIds?: readonly string[]): Promise<FamilleProduit[]> {
    const links = await this.local.getLinks(produitIds, familleIds);
    const [produits, familles] = await Promise.all([
      this.local.getByIds(distinct(links.map((link) => link.produitUuid))),
      this.familles.getByIds(distinct(links.map((link) => link.familleUuid))),
    ]);
    return links.map((link) => {
      const produit = produits.find((row) => row.uuid === link.produitUuid);
      const famille = familles.find((row) => row.uuid === link.familleUuid);
      return toFamilleProduit(link, famille && toFamille(famille), produit && toProduit(produit));
    });
  }
}
