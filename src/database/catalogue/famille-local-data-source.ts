import { DBFamilleDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import {
  likeCondition,
  packedColumns,
  packedRecords,
  queryRecords,
  queryTable,
  type LocalTableAccess,
} from "../table/local-table-access";
import { equalsAny, inList } from "../table/sql-conditions";

/** How many levels above the given familles the ancestor walk climbs at most, so that a cycle cannot run forever. */
export const MAX_ANCESTOR_DEPTH = 32;

const ANCESTORS = (count: number) =>
  `WITH RECURSIVE parents AS (SELECT *, 0 AS ancestorDepth FROM familles WHERE ${inList("Uuid", count)} ` +
  "UNION ALL SELECT f.*, p.ancestorDepth + 1 FROM familles f INNER JOIN parents p ON p.ParentUuid = f.Uuid " +
  `WHERE p.ancestorDepth < ${MAX_ANCESTOR_DEPTH}) SELECT * FROM parents`;

/**
 * What tells one state of the table from another on this connection: the rows written so far by any statement of the
 * connection (a write of any table, a rolled-back one included, changes it) and the table's row count.
 */
const STATE = "total_changes() || '/' || (SELECT count(*) FROM familles)";

/** The whole table as its records, its state, and whether a key is stored as a number. */
const SNAPSHOT =
  `SELECT ${packedColumns(DBFamilleDTO)} AS packed, ${STATE} AS state, ` +
  "total(typeof(Uuid) IN ('integer', 'real') OR typeof(ParentUuid) IN ('integer', 'real')) AS numbers FROM familles";

/** The given familles' keys in the order the walk's first step gives them, and the table's state. */
const GIVEN = (count: number) =>
  `SELECT json_group_array(Uuid) AS given, ${STATE} AS state ` +
  `FROM (SELECT *, 0 AS ancestorDepth FROM familles WHERE ${inList("Uuid", count)})`;

/** The table as read once: its rows in table order, each by its key (the first of a key), each key's parent. */
interface Snapshot {
  readonly state: string;
  readonly byUuid: ReadonlyMap<string, DBFamilleDTO>;
  readonly parentOf: ReadonlyMap<string, string | null>;
}

/** The columns a text search of the familles looks in, in this order. */
const SEARCHED = ["Nom", "Slug"];

const LEAVES_ONLY = "Uuid NOT IN (SELECT f2.ParentUuid FROM familles f2 WHERE f2.ParentUuid IS NOT NULL)";

/** The "familles" table: the family tree of the catalogue. */
export class FamilleLocalDataSource {
  /**
   * The table as last read whole, kept while its state stays the same; none while a key is stored as a number, which
   * SQL compares as a number with the texts that name it, or while a row cannot be read.
   */
  private snapshot: Snapshot | undefined;

  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  async getByIds(ids: readonly string[]): Promise<DBFamilleDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBFamilleDTO, "familles", { where: equalsAny("Uuid", ids.length), args: ids });
  }

  /**
   * The familles of the given keys, each by its key (the first row of a key), those of unknown keys left out: from the
   * table as read whole while its state stays the same, otherwise as `getByIds` reads them.
   */
  async getByIdsByUuid(ids: readonly string[]): Promise<Map<string, DBFamilleDTO>> {
    const found = new Map<string, DBFamilleDTO>();
    if (ids.length === 0) return found;
    const [read] = await this.db.query(`SELECT ${STATE} AS state`);
    const tree = await this.snapshotIn(String(read?.["state"]));
    for (const row of tree === undefined ? await this.getByIds(ids) : ids.map((id) => tree.byUuid.get(id))) {
      if (row !== undefined && !found.has(row.uuid)) found.set(row.uuid, row);
    }
    return found;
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
   * the others. The tree is walked here over the table read whole, which costs a fraction of the walk in SQL, and
   * kept for the next walks while the table's state stays the same: a walk reads only the given familles' keys and
   * that state. A key stored as a number, or a table written meanwhile, leaves the walk to SQL.
   */
  async getWithAncestors(ids: readonly string[]): Promise<DBFamilleDTO[]> {
    if (ids.length === 0) return [];
    const [read] = await this.db.query(GIVEN(ids.length), ids);
    const state = String(read?.["state"]);
    const tree = await this.snapshotIn(state);
    if (tree === undefined) return queryRecords(this.db, DBFamilleDTO, ANCESTORS(ids.length), ids);
    const walk: string[] = [];
    let level = JSON.parse(String(read?.["given"] ?? "[]")) as string[];
    for (let depth = 0; level.length > 0; depth++) {
      walk.push(...level);
      if (depth === MAX_ANCESTOR_DEPTH) break;
      const next: string[] = [];
      for (const uuid of level) {
        const parent = tree.parentOf.get(uuid);
        if (parent !== null && parent !== undefined && tree.parentOf.has(parent)) next.push(parent);
      }
      level = next;
    }
    return walk.map((uuid) => tree.byUuid.get(uuid)!);
  }

  /**
   * The table read whole when its state is the one given, kept while it stays so; none when the table holds a key
   * stored as a number, when a row cannot be read, or when the table was written since that state was read.
   */
  private async snapshotIn(state: string): Promise<Snapshot | undefined> {
    if (this.snapshot?.state === state) return this.snapshot;
    this.snapshot = undefined;
    const [read] = await this.db.query(SNAPSHOT);
    if (Number(read?.["numbers"] ?? 0) > 0) return undefined;
    let rows: DBFamilleDTO[];
    try {
      rows = packedRecords(DBFamilleDTO, read?.["packed"]);
    } catch {
      return undefined;
    }
    const byUuid = new Map<string, DBFamilleDTO>();
    const parentOf = new Map<string, string | null>();
    for (const row of rows) {
      if (byUuid.has(row.uuid)) continue;
      byUuid.set(row.uuid, row);
      parentOf.set(row.uuid, row.parentUuid ?? null);
    }
    this.snapshot = { state: String(read?.["state"]), byUuid, parentOf };
    return this.snapshot.state === state ? this.snapshot : undefined;
  }

  /**
   * Familles whose name or slug contains the text; with `leavesOnly`, only those that are nobody's parent. The search
   * reads the keys of the familles found, with the table's state, and takes their rows from the table as read whole
   * in that same state; otherwise it reads the rows found.
   */
  async search(text: string, limit?: number, leavesOnly?: boolean): Promise<DBFamilleDTO[]> {
    const extraClause = leavesOnly ? LEAVES_ONLY : undefined;
    const { where, args } = likeCondition(text, SEARCHED, extraClause);
    const found = `SELECT * FROM familles WHERE ${where} ${limit !== undefined ? `LIMIT ${Math.trunc(limit)}` : ""}`;
    const [read] = await this.db.query(
      `SELECT json_group_array(Uuid) AS found, ${STATE} AS state FROM (${found})`,
      args,
    );
    const tree = await this.snapshotIn(String(read?.["state"]));
    if (tree === undefined)
      return this.tables.searchLike(DBFamilleDTO, "familles", text, SEARCHED, { limit, extraClause });
    return (JSON.parse(String(read?.["found"] ?? "[]")) as string[]).map((uuid) => tree.byUuid.get(uuid)!);
  }
}
