import { DBFamilleDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryRecords, queryTable, type LocalTableAccess } from "../table/local-table-access";
import { equalsAny, inList } from "../table/sql-conditions";

/** How many levels above the given familles the ancestor walk climbs at most, so that a cycle cannot run forever. */
export const MAX_ANCESTOR_DEPTH = 32;

const ANCESTORS = (count: number) =>
  `WITH RECURSIVE parents AS (SELECT *, 0 AS ancestorDepth FROM familles WHERE ${inList("Uuid", count)} ` +
  "UNION ALL SELECT f.*, p.ancestorDepth + 1 FROM familles f INNER JOIN parents p ON p.ParentUuid = f.Uuid " +
  `WHERE p.ancestorDepth < ${MAX_ANCESTOR_DEPTH}) SELECT * FROM parents`;

const LEAVES_ONLY = "Uuid NOT IN (SELECT f2.ParentUuid FROM familles f2 WHERE f2.ParentUuid IS NOT NULL)";

/** The "familles" table: the family tree of the catalogue. */
export class FamilleLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  async getByIds(ids: readonly string[]): Promise<DBFamilleDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBFamilleDTO, "familles", { where: equalsAny("Uuid", ids.length), args: ids });
  }

  /** Fails when no famille has that identifier. */
  async getById(id: string): Promise<DBFamilleDTO> {
    const [famille] = await queryTable(this.db, DBFamilleDTO, "familles", { where: "Uuid = ?", args: [id] });
    if (!famille) throw new Error("No element");
    return famille;
  }

  /** The given familles, then their parents level by level up to the roots (a parent shared by two paths comes twice). */
  async getWithAncestors(ids: readonly string[]): Promise<DBFamilleDTO[]> {
    if (ids.length === 0) return [];
    return queryRecords(this.db, DBFamilleDTO, ANCESTORS(ids.length), ids);
  }

  /** Familles whose name or slug contains the text; with `leavesOnly`, only those that are nobody's parent. */
  search(text: string, limit?: number, leavesOnly?: boolean): Promise<DBFamilleDTO[]> {
    return this.tables.searchLike(DBFamilleDTO, "familles", text, ["Nom", "Slug"], {
      limit,
      extraClause: leavesOnly ? LEAVES_ONLY : undefined,
    });
  }
}
