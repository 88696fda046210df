import { DBVideoDTO, DBVideoFamilleDTO } from "../../content_model";
import type { SqlExecutor } from "../engine";
import { queryTable } from "../table/local-table-access";
import { equalsAny } from "../table/sql-conditions";

/** The "videos" table and the links of videos to familles ("videos_familles"). */
export class VideoLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  /** The videos linked to the famille, as the videos table gives them back (not in link order). */
  async getLinksOfFamille(familleId: string): Promise<DBVideoDTO[]> {
    const links = await queryTable(this.db, DBVideoFamilleDTO, "videos_familles", {
      where: "FamillesUuid = ?",
      args: [familleId],
    });
    return this.getByIds(links.map((link) => link.videoUuid));
  }

  async getByIds(ids: readonly string[]): Promise<DBVideoDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBVideoDTO, "videos", { where: equalsAny("Uuid", ids.length), args: ids });
  }
}
