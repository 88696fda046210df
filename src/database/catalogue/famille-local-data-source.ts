import { DBFamilleDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { MAX_VALUES_PER_STATEMENT } from "../engine/statement-chunks";
import { queryRecords, queryTable, type LocalTableAccess } from "../table/local-table-access";
import { equalsAny, inList } from "../table/sql-conditions";

/** How many levels above the given familles the ancestor walk climbs at most, so that a cycle cannot run forever. */
export const MAX_ANCESTOR_DEPTH = 32;

const ANCESTORS = (count: number) =>
  `WITH RECURSIVE parents AS (SELECT *, 0 AS ancestorDepth FROM familles WHERE ${inList("Uuid", count)} ` +
  "UNION ALL SELECT f.*, p.ancestorDepth + 1 FROM familles f INNER JOIN parents p ON p.ParentUuid = f.Uuid " +
  `WHERE p.ancestorDepth < ${MAX_ANCESTOR_DEPTH}) SELECT * FROM parents`;

/**
 * The start of the walk and the tree it climbs, in one read: the given familles' keys in the order the walk's first
 * step gives them, and every famille's key with its parent's.
 */
const TREE = (count: number) =>
  `SELECT (SELECT json_group_array(Uuid) FROM (SELECT *, 0 AS ancestorDepth FROM familles WHERE ${inList("Uuid", count)})) AS given, ` +
  "(SELECT json_array(json_group_array(Uuid), json_group_array(ParentUuid)) FROM familles) AS tree, " +
  "(SELECT total(typeof(Uuid) IN ('integer', 'real') OR typeof(ParentUuid) IN ('integer', 'real')) FROM familles) AS numbers";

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

  /**
   * The given familles, then their parents level by level up to the roots (a parent shared by two paths comes twice),
   * as the recursive walk of `ANCESTORS` gives them: each famille met is taken in turn and its parent queued behind
   * the others. The tree is read once, its keys alone, and walked here, which costs a fraction of the walk in SQL;
   * each famille met is then read once. A key stored as a number, which SQL would compare as a number with the texts
   * that name it, leaves the walk to SQL.
   */
  async getWithAncestors(ids: readonly string[]): Promise<DBFamilleDTO[]> {
    if (ids.length === 0) return [];
    const [read] = await this.db.query(TREE(ids.length), ids);
    const given = JSON.parse(String(read?.["given"] ?? "[]")) as unknown[];
    if (Number(read?.["numbers"] ?? 0) > 0)
      return queryRecords(this.db, DBFamilleDTO, ANCESTORS(ids.length), ids);
    const [uuids = [], parents = []] = JSON.parse(String(read?.["tree"] ?? "[]")) as (string | null)[][];
    const parentOf = new Map<string, string | null>();
    for (let i = 0; i < uuids.length; i++) {
      const uuid = uuids[i];
      if (typeof uuid === "string" && !parentOf.has(uuid)) parentOf.set(uuid, parents[i] ?? null);
    }
    const walk: string[] = [];
    let level = given as string[];
    for (let depth = 0; level.length > 0; depth++) {
      walk.push(...level);
      if (depth === MAX_ANCESTOR_DEPTH) break;
      const next: string[] = [];
      for (const uuid of level) {
        const parent = parentOf.get(uuid);
        if (parent !== null && parent !== undefined && parentOf.has(parent)) next.push(parent);
      }
      level = next;
    }
    if (walk.length === 0) return [];
    const met = [...new Set(walk)];
    // Many familles met are read with the whole table rather than bound one by one.
    const rows =
      met.length > MAX_VALUES_PER_STATEMENT
        ? await queryRecords(this.db, DBFamilleDTO, "SELECT * FROM familles")
        : await queryRecords(
            this.db,
            DBFamilleDTO,
            `SELECT * FROM familles WHERE ${inList("Uuid", met.length)}`,
            met,
          );
    const byUuid = new Map(rows.map((row) => [row.uuid, row]));
    return walk.map((uuid) => byUuid.get(uuid)!);
  }

  /** Familles whose name or slug contains the text; with `leavesOnly`, only those that are nobody's parent. */
  search(text: string, limit?: number, leavesOnly?: boolean): Promise<DBFamilleDTO[]> {
    return this.tables.searchLike(DBFamilleDTO, "familles", text, ["Nom", "Slug"], {
      limit,
      extraClause: leavesOnly ? LEAVES_ONLY : undefined,
    });
  }
}
