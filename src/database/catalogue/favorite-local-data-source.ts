import { FavoriteDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { encodeRecords, queryTable, type LocalTableAccess } from "../table/local-table-access";

/** The "favorite" table: one row per favourite, with no key, so that a family may be stored twice. */
export class FavoriteLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  /** Every row, in the table's order; a row that cannot be read fails the whole read. */
  getAll(): Promise<FavoriteDTO[]> {
    return queryTable(this.db, FavoriteDTO, "favorite");
  }

  /** Adds a row of the family alone (its product column left empty). */
  insertFamille(familleUuid: string): Promise<void> {
    return this.tables.insertAll("favorite", encodeRecords([FavoriteDTO.create({ familleId: familleUuid })]));
  }

  /** Deletes every row of the family. */
  deleteByFamille(familleUuid: string): Promise<void> {
    return this.tables.deleteWhere("favorite", "familleId = ?", [familleUuid]);
  }
}
