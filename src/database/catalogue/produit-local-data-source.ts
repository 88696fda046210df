import { DBFamilleDTO, DBFamilleProduitDTO, DBProduitDTO } from "../../content_model";
import type { SqlExecutor, SqlValue } from "../engine";
import { PRODUIT_TEXT_INDEX, SEARCHED_PRODUIT_COLUMNS } from "../schema/database-tables";
import { likeCondition, queryRecords, queryRecordsInto, queryTable } from "../table/local-table-access";
import { inList } from "../table/sql-conditions";

/** The columns a text search of the products looks in, in this order. */
const SEARCHED = SEARCHED_PRODUIT_COLUMNS;

/**
 * A text found in at least this many products within the first four times as many rows is broad: the text index
 * would hand back a quarter of the table or more, which costs more than testing every row.
 */
const BROAD_SAMPLE = 256;

const TEXT_INDEX_EXISTS = "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?";

/**
 * How far into the table the products of the text index's first matches reach: the rowid of its sample's last
 * match from the table's first rowid, or null when it has fewer matches.
 */
const REACH =
  `SELECT (SELECT rowid FROM ${PRODUIT_TEXT_INDEX} WHERE ${PRODUIT_TEXT_INDEX} MATCH ? LIMIT 1 OFFSET ${BROAD_SAMPLE - 1}) ` +
  "- (SELECT min(rowid) FROM produits) AS reach";

/** The rows the text index names, which LIKE then tests as it would test every row. */
const NARROWED = `rowid IN (SELECT rowid FROM ${PRODUIT_TEXT_INDEX} WHERE ${PRODUIT_TEXT_INDEX} MATCH ?)`;

/**
 * The text index's query for a LIKE pattern "%text%": every literal piece of the text between its wildcards ("%" and
 * "_") of three characters or more, each quoted, all required. None when the text has no such piece: the index finds
 * nothing shorter than three characters, and the rows must then all be tested.
 */
export function textIndexQuery(text: string): string | undefined {
  const pieces = text.split(/[%_]/).filter((piece) => [...piece].length >= 3);
  if (pieces.length === 0) return undefined;
  return pieces.map((piece) => `"${piece.replaceAll('"', '""')}"`).join(" AND ");
}

/**
 * The distinct links of a condition, in the order of their stored key, which is the order SQLite gives a distinct
 * read of this table when it walks the key's index, written out so that no other index can change it. A link's key
 * is composed from its famille and its product when it is read, whatever the stored one, which still tells rows apart
 * and orders them.
 */
const LINKS = (where?: string) =>
  `SELECT DISTINCT * FROM familles_produits${where ? ` WHERE ${where}` : ""} ORDER BY Uuid`;

/** A link as the search reads it: its famille and its product, its key composed as the link record composes it. */
export type LinkRow = Pick<DBFamilleProduitDTO, "uuid" | "familleUuid" | "produitUuid">;

/** Links as two lists: the i-th link joins the i-th famille to the i-th product. */
export interface LinkPairs {
  readonly familles: readonly string[];
  readonly produits: readonly string[];
}

/**
 * The links of a read of "familles_produits": the read's rows in its order, their familles and products in two
 * lists. Links of texts are taken as they are; when any row is not made of texts (a number, a NULL), the whole read
 * goes through the link records, which turn a number into its text and refuse a NULL exactly as every read of them
 * does.
 */
async function readLinkPairs(db: SqlExecutor, select: string, args: readonly SqlValue[]): Promise<LinkPairs> {
  const [result] = await db.query(
    "SELECT json_group_array(FamilleUuid) AS familles, json_group_array(ProduitUuid) AS produits, " +
      "total(typeof(FamilleUuid) <> 'text' OR typeof(ProduitUuid) <> 'text' OR typeof(EntityName) <> 'text') AS odd " +
      `FROM (${select})`,
    args,
  );
  if (Number(result?.["odd"] ?? 0) > 0) {
    const records = await queryRecords(db, DBFamilleProduitDTO, select, args, ["Uuid"]);
    return {
      familles: records.map((link) => link.familleUuid),
      produits: records.map((link) => link.produitUuid),
    };
  }
  return {
    familles: JSON.parse(String(result?.["familles"] ?? "[]")) as string[],
    produits: JSON.parse(String(result?.["produits"] ?? "[]")) as string[],
  };
}

/** The "produits" table and the links of products to familles ("familles_produits"). */
export class ProduitLocalDataSource {
  /** Whether the database has the products' text index, asked once. */
  private textIndex: Promise<boolean> | undefined;

  constructor(private readonly db: SqlExecutor) {}

  async getByIds(ids: readonly string[]): Promise<DBProduitDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBProduitDTO, "produits", { where: inList("Uuid", ids.length), args: ids });
  }

  /**
   * The distinct links of the given products or familles (either list matching); every link when neither list is
   * given. A given empty list matches nothing.
   */
  async getLinks(produitIds?: readonly string[], familleIds?: readonly string[]): Promise<LinkRow[]> {
    const { familles, produits } = await this.getLinkPairs(produitIds, familleIds);
    const links = new Array<LinkRow>(familles.length);
    for (let i = 0; i < familles.length; i++) {
      const familleUuid = familles[i]!;
      const produitUuid = produits[i]!;
      links[i] = { uuid: `${familleUuid}-${produitUuid}`, familleUuid, produitUuid };
    }
    return links;
  }

  /** The links of `getLinks`, as two lists; each link's key is its famille's key, "-", its product's key. */
  async getLinkPairs(produitIds?: readonly string[], familleIds?: readonly string[]): Promise<LinkPairs> {
    if (produitIds === undefined && familleIds === undefined) return readLinkPairs(this.db, LINKS(), []);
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
    if (conditions.length === 0) return { familles: [], produits: [] };
    return readLinkPairs(this.db, LINKS(conditions.join(" OR ")), args);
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

  /**
   * The products where any searched column is LIKE "%text%", in table order. When the text index can narrow the
   * search down to a small part of the table, LIKE tests only the rows it names, which hold every row LIKE finds;
   * otherwise LIKE tests every row.
   */
  search(text: string, limit?: number): Promise<DBProduitDTO[]> {
    return this.searchInto(DBProduitDTO, text, limit);
  }

  /**
   * The products of `search`, each copied into a record of `into` whose fields are the product row's own, by the
   * same names and as required; a row of texts goes into it straight away.
   */
  async searchInto<E>(into: { copyFrom(source: object): E }, text: string, limit?: number): Promise<E[]> {
    const query = textIndexQuery(text);
    const { where, args } = likeCondition(text, SEARCHED);
    const narrowed = query !== undefined && (await this.hasTextIndex()) && !(await this.isBroad(query));
    const sql =
      `SELECT * FROM produits WHERE ${narrowed ? `${NARROWED} AND (${where})` : where} ` +
      (limit !== undefined ? `LIMIT ${Math.trunc(limit)}` : "");
    return queryRecordsInto(this.db, DBProduitDTO, into, sql, narrowed ? [query, ...args] : args);
  }

  private hasTextIndex(): Promise<boolean> {
    this.textIndex ??= this.db.query(TEXT_INDEX_EXISTS, [PRODUIT_TEXT_INDEX]).then((rows) => rows.length > 0);
    return this.textIndex;
  }

  private async isBroad(query: string): Promise<boolean> {
    const [row] = await this.db.query(REACH, [query]);
    const reach = row?.["reach"];
    return typeof reach === "number" && reach < BROAD_SAMPLE * 4;
  }
}
