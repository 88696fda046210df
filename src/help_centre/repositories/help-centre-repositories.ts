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
  type Section,
} from "../model";

// The help centre's content as entities, read from the local tables that the synchronisation fills. The full
// refreshes below are the only writers of those tables: every record is fetched first, then all are written in
// one batch, each row replacing the one of the same id; a record the help centre no longer serves stays.

/** The articles: local rows, and the help centre for an article that has none. */
export class ArticleRepository {
  constructor(
    private readonly remote: ArticleRemoteDataSource,
    private readonly local: ArticleLocalDataSource,
  ) {}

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

  async refreshAll(): Promise<void> {
    await this.storeAll(await this.remote.fetchAll());
  }

  /** Each record's row keeps its body without the HTML tags as well, for the offline search. */
  storeAll(articles: readonly JSONArticleDTO[]): Promise<void> {
    return this.local.upsertAll(articles.map(toDBArticleDTO));
  }
}

export class SectionRepository {
  constructor(
    private readonly remote: SectionRemoteDataSource,
    private readonly local: SectionLocalDataSource,
  ) {}

  /** Every stored section, in the database's order. */
  async getAll(): Promise<Section[]> {
    return (await this.local.getAll()).map(toSection);
  }

  async refreshAll(): Promise<void> {
    await this.storeAll(await this.remote.fetchAll());
  }

  storeAll(sections: readonly JSONSectionDTO[]): Promise<void> {
    return this.local.upsertAll(sections.map(toDBSectionDTO));
  }
}

export class CategoryRepository {
  constructor(
    private readonly remote: CategoryRemoteDataSource,
    private readonly local: CategoryLocalDataSource,
  ) {}

  /** Every stored category, in the database's order. */
  async getAll(): Promise<Category[]> {
    return (await this.local.getAll()).map(toCategory);
  }

  /** The categories that have a section holding one of the articles, each once, by name. */
  async getCategoriesOfArticles(articleIds: readonly number[]): Promise<Category[]> {
    return (await this.local.getCategoriesOfArticles(articleIds)).map(toCategory);
  }

  async refreshAll(): Promise<void> {
    await this.storeAll(await this.remote.fetchAll());
  }

  storeAll(categories: readonly JSONCategoryDTO[]): Promise<void> {
    return this.local.upsertAll(categories.map(toDBCategoryDTO));
  }
}
