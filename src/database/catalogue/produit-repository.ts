import {
  toFamille,
  toFamilleProduit,
  toProduit,
  type Famille,
  type FamilleProduit,
  type Produit,
} from "../../content_model";
import { MAX_VALUES_PER_STATEMENT } from "../engine/statement-chunks";
import type { FamilleLocalDataSource } from "./famille-local-data-source";
import type { LinkRow, ProduitLocalDataSource } from "./produit-local-data-source";

const distinct = (ids: Iterable<string>) => [...new Set(ids)];

/**
 * Up to how many products `getFamilleProduitsOf` binds their identifiers to look their links up: as many as one
 * statement may bind on every device. Past that, every link is read along the index of their keys and those of the
 * products kept, which costs less than picking them out in SQL.
 */
const BOUND_PRODUCTS = MAX_VALUES_PER_STATEMENT;

/** Each item by its uuid, the first of a uuid winning. */
function firstByUuid<T extends { readonly uuid: string }>(items: readonly T[]): Map<string, T> {
  const byUuid = new Map<string, T>();
  for (const item of items) if (!byUuid.has(item.uuid)) byUuid.set(item.uuid, item);
  return byUuid;
}

/** The products of the catalogue and their links to the families, as entities. */
export class ProduitRepository {
  constructor(
    private readonly local: ProduitLocalDataSource,
    private readonly familles: FamilleLocalDataSource,
  ) {}

  async getByIds(uuids: readonly string[]): Promise<Produit[]> {
    return (await this.local.getByIds(uuids)).map(toProduit);
  }

  /** Products whose name, reference, domain, brand or article code contains the text; any failure becomes a plain error. */
  async search(text: string, limit?: number): Promise<Produit[]> {
    try {
      return (await this.local.search(text, limit)).map(toProduit);
    } catch {
      throw new Error();
    }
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
   * The links of the products, in the order of their stored keys, each with its family when it is found and with its
   * product as given (the first of a uuid).
   */
  async getFamilleProduitsOf(produits: readonly Produit[]): Promise<FamilleProduit[]> {
    if (produits.length === 0) return [];
    const produitOf = firstByUuid(produits);
    const ids = [...produitOf.keys()];
    const links = (
      ids.length > BOUND_PRODUCTS ? await this.local.getLinks() : await this.local.getLinks(ids)
    ).filter((link) => produitOf.has(link.produitUuid));
    return withEntities(links, await this.famillesOf(links), produitOf);
  }

  /**
   * The links of the given products or families (every link when neither list is given), in the order of their stored
   * keys, each with its product and its family when they are found.
   */
  async getFamilleProduits(
    produitIds?: readonly string[],
    familleIds?: readonly string[],
  ): Promise<FamilleProduit[]> {
    const links = await this.local.getLinks(produitIds, familleIds);
    const [produits, familleOf] = await Promise.all([
      this.local.getByIds(distinct(links.map((link) => link.produitUuid))),
      this.famillesOf(links),
    ]);
    return withEntities(links, familleOf, firstByUuid(produits.map(toProduit)));
  }

  /** The families the links name, each by its uuid. */
  private async famillesOf(links: readonly LinkRow[]): Promise<Map<string, Famille>> {
    return firstByUuid(
      (await this.familles.getByIds(distinct(links.map((link) => link.familleUuid)))).map(toFamille),
    );
  }
}

/** Each link with its family and its product, when they are found. */
function withEntities(
  links: readonly LinkRow[],
  familleOf: ReadonlyMap<string, Famille>,
  produitOf: ReadonlyMap<string, Produit>,
): FamilleProduit[] {
  return links.map((link) =>
    toFamilleProduit(link, familleOf.get(link.familleUuid), produitOf.get(link.produitUuid)),
  );
}
