import {
  toFamille,
  toFamilleProduit,
  toProduit,
  type Famille,
  type FamilleProduit,
  Produit,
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
      // The product takes the fields of the same names of its row: each row goes into it straight away.
      return await this.local.searchInto(Produit, text, limit);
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
    const links = await (ids.length > BOUND_PRODUCTS
      ? this.local.getLinkPairs()
      : this.local.getLinkPairs(ids));
    const familleOf = await this.famillesByUuid(distinct(links.familles));
    const found: FamilleProduit[] = [];
    for (let i = 0; i < links.familles.length; i++) {
      const produit = produitOf.get(links.produits[i]!);
      if (produit === undefined) continue;
      const familleUuid = links.familles[i]!;
      const produitUuid = produit.uuid;
      found.push(
        toFamilleProduit(
          { uuid: `${familleUuid}-${produitUuid}`, familleUuid, produitUuid },
          familleOf.get(familleUuid),
          produit,
        ),
      );
    }
    return found;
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
  private famillesOf(links: readonly LinkRow[]): Promise<Map<string, Famille>> {
    return this.famillesByUuid(distinct(links.map((link) => link.familleUuid)));
  }

  /** The known families of the uuids, each by its uuid. */
  private async famillesByUuid(uuids: readonly string[]): Promise<Map<string, Famille>> {
    const familleOf = new Map<string, Famille>();
    for (const [uuid, row] of await this.familles.getByIdsByUuid(uuids)) familleOf.set(uuid, toFamille(row));
    return familleOf;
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
