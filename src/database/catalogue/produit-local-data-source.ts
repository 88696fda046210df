import { DBFamilleDTO, DBFamilleProduitDTO, DBProduitDTO } from "../../content_model";
import type { SqlExecutor, SqlValue } from "../engine";
import { likeCondition, queryTable, type LocalTableAccess } from "../table/local-table-access";
import { inList } from "../table/sql-conditions";

/** The columns a text search of the products looks in, in this order. */
const SEARCHED = ["Nom", "Reference", "Domaine", "Marque", "ArtCode"];

/**
 * How the links are read: distinct rows, in the order of their stored key, which is the order SQLite gives a distinct
 * read of this table when it walks the key's index, written out so that no other index can change it. A link record
 * composes its key from its famille and its product whatever the stored one, so the stored key is not read back (a
 * third of what a read of thousands of links carries); it still tells rows apart and orders them.
 */
const LINK_READ = { leaveOut: ["Uuid"], distinct: true, orderBy: "Uuid" } as const;

/** The "produits" table and the links of products to familles ("familles_produits"). */
export class ProduitLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  async getByIds(ids: readonly string[]): Promise<DBProduitDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBProduitDTO, "produits", { where: inList("Uuid", ids.length), args: ids });
  }

  /**
   * The distinct links of the given products or familles (either list matching); every link when neither list is
   * given. A given empty list matches nothing.
   */
  async getLinks(
    produitIds?: readonly string[],
    familleIds?: readonly string[],
  ): Promise<DBFamilleProduitDTO[]> {
    if (produitIds === undefined && familleIds === undefined) {
      return queryTable(this.db, DBFamilleProduitDTO, "familles_produits", LINK_READ);
    }
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    for (const [column, ids] of [
      ["ProduitUuid", produitIds],
      ["FamilleUuid", familleIds],
    ] as const) {
      if (!ids || ids.length === 0) continue;
      conditions.push(inList(column, ids.length));
      args.push(...ids);
    }
    if (conditions.length === 0) return [];
    return queryTable(this.db, DBFamilleProduitDTO, "familles_produits", {
      ...LINK_READ,
      where: conditions.join(" OR "),
      args,
    });
  }

  async findByReference(reference: string): Promise<DBProduitDTO | undefined> {
    const [produit] = await queryTable(this.db, DBProduitDTO, "produits", {
      where: "Reference = ?",
      args: [reference],
    });
    return produit;
  }

  async findFamilleOfProduit(produitId: string): Promise<DBFamilleDTO | undefined> {
    const [link] = await queryTable(this.db, DBFamilleProduitDTO, "familles_produits", {
      where: "ProduitUuid = ?",
      args: [produitId],
    });
    if (!link) return undefined;
    const [famille] = await queryTable(this.db, DBFamilleDTO, "familles", {
      where: "Uuid = ?",
      args: [link.familleUuid],
    });
    return famille;
  }

  search(text: string, limit?: number): Promise<DBProduitDTO[]> {
    return this.tables.searchLike(DBProduitDTO, "produits", text, SEARCHED, { limit });
  }

  /**
   * The distinct links of the products that `search` finds for the text (without limit), in the order `getLinks`
   * gives the links of those products: the products are picked in SQL, by the same condition, rather than sent back as
   * thousands of bound identifiers.
   */
  async getLinksOfSearch(text: string): Promise<DBFamilleProduitDTO[]> {
    const { where, args } = likeCondition(text, SEARCHED);
    const found = `ProduitUuid IN (SELECT Uuid FROM produits WHERE ${where})`;
    return queryTable(this.db, DBFamilleProduitDTO, "familles_produits", {
      ...LINK_READ,
      where: found,
      args,
    });
  }
}
