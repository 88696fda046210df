import { bodyOf, type HttpResponse } from "../../core/http";
import type { ImmutableList } from "../../core/records";
import type { ZendeskService } from "./zendesk-service";
import {
  CategoryPayload,
  PostPayload,
  SectionPayload,
  type JSONArticleDTO,
  type JSONCategoryDTO,
  type JSONPostDTO,
  type JSONSectionDTO,
} from "./zendesk-records";

/** Records asked for per request. */
export const PAGE_SIZE = 2;

/** Pages one list may take at most (20,000 records at two per page): a server that never ends its list is refused. */
export const MAX_PAGES = 10_000;

/** A list whose pages the help centre did not deliver as a list that ends. */
export class HelpCentrePagingError extends Error {
  override readonly name = "HelpCentrePagingError";
}

/** What the paging loop reads of a reply. */
interface Page {
  readonly page: number;
  readonly nextPage?: string | undefined;
}

/**
 * Every record of a paged list: the first request without "page", each later one asking for the page after the
 * reply's own, until a reply names no next page. All records or none: a failed request, a page that does not come
 * after the one before, or more than `MAX_PAGES` pages fail the whole list.
 */
async function fetchAllPages<R extends Page, T>(
  list: string,
  request: (page: number | undefined) => Promise<HttpResponse<R>>,
  itemsOf: (reply: R) => ImmutableList<T>,
): Promise<T[]> {
  const result: T[] = [];
  let previous: number | undefined;
  let page: number | undefined;
  for (let requests = 1; ; requests++) {
    const reply = bodyOf(await request(page));
    if (previous !== undefined && reply.page <= previous) {
      throw new HelpCentrePagingError(
        `${list}: the help centre answered page ${reply.page} after page ${previous}`,
      );
    }
    result.push(...itemsOf(reply));
    if (!reply.nextPage) return result;
    if (requests >= MAX_PAGES) throw new HelpCentrePagingError(`${list}: more than ${MAX_PAGES} pages`);
    previous = reply.page;
    page = reply.page + 1;
  }
}

/** The help centre's lists gathered page by page, articles by id, and the community posts. */
export class HelpCenterRemoteDataSource {
  constructor(private readonly service: ZendeskService) {}

  fetchCategories(): Promise<JSONCategoryDTO[]> {
    return fetchAllPages(
      "categories",
      (page) => this.service.getCategories(CategoryPayload.create({ perPage: PAGE_SIZE, page })),
      (reply) => reply.categories,
    );
  }

  fetchSections(): Promise<JSONSectionDTO[]> {
    return fetchAllPages(
      "sections",
      (page) => this.service.getSections(SectionPayload.create({ perPage: PAGE_SIZE, page })),
      (reply) => reply.sections,
    );
  }

  fetchArticles(): Promise<JSONArticleDTO[]> {
    return fetchAllPages(
      "articles",
      (page) => this.service.getArticles(CategoryPayload.create({ perPage: PAGE_SIZE, page })),
      (reply) => reply.articles,
    );
  }

  /** One article per id, in the order of the ids, each asked for once the previous one has come. */
  async fetchArticlesByIds(ids: Iterable<number>): Promise<JSONArticleDTO[]> {
    const result: JSONArticleDTO[] = [];
    for (const id of ids) result.push(bodyOf(await this.service.getArticle(id)).article);
    return result;
  }

  /** The posts whose title contains the text (exact characters), from every page; the text is never sent. */
  async searchPosts(text: string): Promise<JSONPostDTO[]> {
    const posts = await fetchAllPages(
      "posts",
      (page) => this.service.getPosts(PostPayload.create({ perPage: PAGE_SIZE, page })),
      (reply) => reply.posts,
    );
    return posts.filter((post) => post.title.includes(text));
  }
}

export class CategoryRemoteDataSource {
  constructor(private readonly source: HelpCenterRemoteDataSource) {}
  fetchAll(): Promise<JSONCategoryDTO[]> {
    return this.source.fetchCategories();
  }
}

export class SectionRemoteDataSource {
  constructor(private readonly source: HelpCenterRemoteDataSource) {}
  fetchAll(): Promise<JSONSectionDTO[]> {
    return this.source.fetchSections();
  }
}

export class ArticleRemoteDataSource {
  constructor(private readonly source: HelpCenterRemoteDataSource) {}
  fetchAll(): Promise<JSONArticleDTO[]> {
    return this.source.fetchArticles();
  }
  fetchByIds(ids: Iterable<number>): Promise<JSONArticleDTO[]> {
    return this.source.fetchArticlesByIds(ids);
  }
}
