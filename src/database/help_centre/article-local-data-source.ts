import { DBArticleDTO } from "../../content_model/help_centre";
import type { SqlExecutor } from "../engine";
import { encodeRecords, queryTable, type LocalTableAccess } from "../table/local-table-access";
import { equalsAny } from "../table/sql-conditions";

/** The "articles" table of the help centre. */
export class ArticleLocalDataSource {
  constructor(
    private readonly db: SqlExecutor,
    private readonly tables: LocalTableAccess,
  ) {}

  getByIds(ids: readonly number[]): Promise<DBArticleDTO[]> {
    return this.byColumn("id", ids);
  }

  getBySectionIds(sectionIds: readonly number[]): Promise<DBArticleDTO[]> {
    return this.byColumn("section_id", sectionIds);
  }

  /** Writes the rows in one batch, each replacing the row of the same id. */
  upsertAll(rows: readonly DBArticleDTO[]): Promise<void> {
    return this.tables.insertAll("articles", encodeRecords(rows));
  }

  /** Articles whose body or title contains the text. */
  search(text: string): Promise<DBArticleDTO[]> {
    return this.tables.searchLike(DBArticleDTO, "articles", text, ["body", "title"]);
  }

  private async byColumn(column: string, ids: readonly number[]): Promise<DBArticleDTO[]> {
    if (ids.length === 0) return [];
    return queryTable(this.db, DBArticleDTO, "articles", { where: equalsAny(column, ids.length), args: ids });
  }
}
