import { DBCategoryDTO } from "../../content_model/help_centre";
import { placeholders, type SqlExecutor } from "../engine";
import { encodeRecords, LocalTableAccess, queryTable, readRows } from "../table/local-table-access";

const CATEGORIES_OF_ARTICLES = (count: number) =>
  "SELECT DISTINCT categories.* FROM categories INNER JOIN sections ON sections.category_id = categories.id " +
  `INNER JOIN articles ON articles.section_id = sections.id WHERE articles.id IN (${placeholders(count)}) ORDER BY categories.name`;

/** The "categories" table of the help centre. */
export class CategoryLocalDataSource {
  constructor(private readonly db: SqlExecutor) {}

  getAll(): Promise<DBCategoryDTO[]> {
    return queryTable(this.db, DBCategoryDTO, "categories");
  }

  /** Writes the rows in one batch, each replacing the row of the same id. */
  upsertAll(rows: readonly DBCategoryDTO[]): Promise<void> {
    return new LocalTableAccess(this.db).insertAll("categories", encodeRecords(rows));
  }

  /** The categories of the articles' sections, each once, by name. */
  async getCategoriesOfArticles(articleIds: readonly number[]): Promise<DBCategoryDTO[]> {
    if (articleIds.length === 0) return [];
    return readRows(DBCategoryDTO, await this.db.query(CATEGORIES_OF_ARTICLES(articleIds.length), articleIds));
  }
}
