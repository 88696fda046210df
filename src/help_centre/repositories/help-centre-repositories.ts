import type { ArticleLocalDataSource, CategoryLocalDataSource, SectionLocalDataSource } from "../../database";
import type {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  JSONArticleDTO,
  JSONCategoryDTO,
  JSONSectionDTO,
  SectionRemoteDataSource,
} from "../api";
import {
  toArticle,
  toCategory,
  toDBArticleDTO,
  toDBCategoryDTO,
  toDBSectionDTO,
  toSection,
  type Article,
  type Category,
  type DBArticleDTO,
  type DBCategoryDTO,
  type DBSectionDTO,
  type Section,
} from "../../content_model/help_centre";

// The help centre's content as entities, read from the local tables that the synchronisation fills.

/**
 * The full refresh of one table, its only writer: every record is fetched first, then all are written in one
 * batch, each row replacing the one of the same id; a record the help centre no longer serves stays.
 */
abstract class FullRefresh<Item, Row> {
  constructor(
    private readonly items: { fetchAll(): Promise<Item[]> },
    private readonly table: { upsertAll(rows: readonly Row[]): Promise<void> },
    private readonly toRow: (item: Item) => Row,
  ) {}

  async refreshAll(): Promise<void> {
    await this.storeAll(await this.items.fetchAll());
  }

  storeAll(items: readonly Item[]): Promise<void> {
    return this.table.upsertAll(items.map(this.toRow));
  }
}

/**
 * The articles: local rows, and the help centre for an article that has none. Each row keeps its body without the
 * HTML tags as well, for the offline search.
 */
export class ArticleRepository extends FullRefresh<JSONArticleDTO, DBArticleDTO> {
  constructor(
    private readonly remote: ArticleRemoteDataSource,
    private readonly local: ArticleLocalDataSource,
  ) {
    super(remote, local, toDBArticleDTO);
  }

  /**
   * The articles of the ids: the local rows first, in the database's order, then the ids without a row fetched one
   * by one from the help centre, in request order and repetitions included. Fetched articles are not stored. All or
   * nothing: a failed fetch (an unknown id, no connection) fails the whole call.
   */
  async getByIds(ids: readonly number[]): Promise<Article[]> {
    const rows = await this.local.getByIds(ids);
    const stored = new Set(rows.map((row) => row.id));
    const fetched = await this.remote.fetchByIds(ids.filter((id) => !stored.has(id)));
    return [...rows, ...fetched.map(toDBArticleDTO)].map(toArticle);
  }

  /** The stored articles of the sections; the help centre is never asked. */
  async getBySectionIds(sectionIds: readonly number[]): Promise<Article[]> {
    return (await this.local.getBySectionIds(sectionIds)).map(toArticle);
  }

  /** The stored articles whose body or title contains the text. */
  async search(text: string): Promise<Article[]> {
    return (await this.local.search(text)).map(toArticle);
  }
}

export class SectionRepository extends FullRefresh<JSONSectionDTO, DBSectionDTO> {
  constructor(
    remote: SectionRemoteDataSource,
    private readonly local: SectionLocalDataSource,
  ) {
    super(remote, local, toDBSectionDTO);
  }

  /** Every stored section, in the database's order. */
  async getAll(): Promise<Section[]> {
    return (await this.local.getAll()).map(toSection);
  }
}

export class CategoryRepository extends FullRefresh<JSONCategoryDTO, DBCategoryDTO> {
  constructor(
    remote: CategoryRemoteDataSource,
    private readonly local: CategoryLocalDataSource,
  ) {
    super(remote, local, toDBCategoryDTO);
  }

  /** Every stored category, in the database's order. */
  async getAll(): Promise<Category[]> {
    return (await this.local.getAll()).map(toCategory);
  }

  /** The categories that have a section holding one of the articles, each once, by name. */
  async getCategoriesOfArticles(articleIds: readonly number[]): Promise<Category[]> {
    return (await this.local.getCategoriesOfArticles(articleIds)).map(toCategory);
  }
}
