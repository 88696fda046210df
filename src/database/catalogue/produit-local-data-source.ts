import { DBFamilleDTO, DBFamilleProduitDTO, DBProduitDTO } from "../../content_model";
import type { SqlExecutor, SqlValue } from "../engine";
import { queryTable, type LocalTableAccess } from "../table/local-table-access";
import { inList } from "../table/sql-conditions";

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
  async getLinks(produitIds?: readonly string[], familleIds?: readonly string[]): Promise<DBFamilleProduitDTO[]> {
    if (produitIds === undefined && familleIds === undefined) {
      return queryTable(this.db, DBFamilleProduitDTO, "familles_produits", { distinct: true });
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
    // Kept distinct here rather than by SELECT DISTINCT, which makes SQLite scan the table several times slower.
    return distinctLinks(await queryTable(this.db, DBFamilleProduitDTO, "familles_produits", { where: conditions.join(" OR "), args }));
  }

  async findByReference(reference: string): Promise<DBProduitDTO | undefined> {
    const [produit] = await queryTable(this.db, DBProduitDTO, "produits", { where: "Reference = ?", args: [reference] });
    return produit;
  }

  async findFamilleOfProduit(produitId: string): Promise<DBFamilleDTO | undefined> {
    const [link] = await queryTable(this.db, DBFamilleProduitDTO, "familles_produits", { where: "ProduitUuid = ?", args: [produitId] });
    if (!link) return undefined;
    const [famille] = await queryTable(this.db, DBFamilleDTO, "familles", { where: "Uuid = ?", args: [link.familleUuid] });
    return famille;
  }

  search(text: string, limit?: number): Promise<DBProduitDTO[]> {
    return this.tables.searchLikePacked(DBProduitDTO, "produits", text, ["Nom", "Reference", "Domaine", "Marque", "ArtCode"], { limit });
  }
}

/** The links in order, each at its first occurrence (two links are the same when all their columns are). */
function distinctLinks(links: readonly DBFamilleProduitDTO[]): DBFamilleProduitDTO[] {
  const seen = new Set<string>();
  return links.filter((link) => {
    const key = JSON.stringify([link.uuid, link.familleUuid, link.produitUuid, link.entityName]);
    return !seen.has(key) && seen.add(key);
  });
}
