import type { SqlExecutor } from "../../database";
import type {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  SectionRemoteDataSource,
} from "../../help_centre/api";
import { DBCategoryDTO, DBSectionDTO, toDBArticleDTO } from "../../help_centre/model";
import { copyFields } from "../differentials/content-entities";
import { ContentTables } from "../differentials/content-tables";

// The full refreshes of the help-centre tables: every record fetched first, then written in one batch, each row
// replacing the one of the same id. Nothing is deleted: a record the help centre no longer serves stays.

export class CategorySyncRepository {
  constructor(
    private readonly remote: CategoryRemoteDataSource,
    private readonly db: SqlExecutor,
  ) {}

  async refreshAll(): Promise<void> {
    const rows = (await this.remote.fetchAll()).map((r) => copyFields(DBCategoryDTO, r));
    await new ContentTables(this.db).upsert("categories", rows);
  }
}

export class SectionSyncRepository {
  constructor(
    private readonly remote: SectionRemoteDataSource,
    private readonly db: SqlExecutor,
  ) {}

  async refreshAll(): Promise<void> {
    const rows = (await this.remote.fetchAll()).map((r) => copyFields(DBSectionDTO, r));
    await new ContentTables(this.db).upsert("sections", rows);
  }
}

export class ArticleSyncRepository {
  constructor(
    private readonly remote: ArticleRemoteDataSource,
    private readonly db: SqlExecutor,
  ) {}

  /** Each article's row also holds its body without the HTML tags, for the offline search. */
  async refreshAll(): Promise<void> {
    const rows = (await this.remote.fetchAll()).map(toDBArticleDTO);
    await new ContentTables(this.db).upsert("articles", rows);
  }
}
