import type { AnyRecord } from "../../content_model";
import type { SqlExecutor } from "../../database";
import type {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  JSONArticleDTO,
  JSONCategoryDTO,
  JSONSectionDTO,
  SectionRemoteDataSource,
} from "../../help_centre/api";
import { DBCategoryDTO, DBSectionDTO, toDBArticleDTO } from "../../help_centre/model";
import { copyFields } from "../differentials/content-entities";
import { ContentTables } from "../differentials/content-tables";

// The full refreshes of the help-centre tables: every record fetched first, then written in one batch, each row
// replacing the one of the same id. Nothing is deleted: a record the help centre no longer serves stays.

class FullRefreshRepository<T> {
  constructor(
    private readonly remote: { fetchAll(): Promise<T[]> },
    private readonly db: SqlExecutor,
    private readonly table: string,
    private readonly toRow: (record: T) => AnyRecord,
  ) {}

  async refreshAll(): Promise<void> {
    const rows = (await this.remote.fetchAll()).map(this.toRow);
    await new ContentTables(this.db).upsert(this.table, rows);
  }
}

export class CategorySyncRepository extends FullRefreshRepository<JSONCategoryDTO> {
  constructor(remote: CategoryRemoteDataSource, db: SqlExecutor) {
    super(remote, db, "categories", (r) => copyFields(DBCategoryDTO, r));
  }
}

export class SectionSyncRepository extends FullRefreshRepository<JSONSectionDTO> {
  constructor(remote: SectionRemoteDataSource, db: SqlExecutor) {
    super(remote, db, "sections", (r) => copyFields(DBSectionDTO, r));
  }
}

/** Each article's row also holds its body without the HTML tags, for the offline search. */
export class ArticleSyncRepository extends FullRefreshRepository<JSONArticleDTO> {
  constructor(remote: ArticleRemoteDataSource, db: SqlExecutor) {
    super(remote, db, "articles", toDBArticleDTO);
  }
}
