import {
  HeadersInterceptor,
  HttpClient,
  ModelJsonConverter,
  type HttpResponse,
  type QueryValue,
} from "../../core/http";
import type { AnyRecordType, Kind, RecordOf } from "../../core/records";
import {
  ArticleResponse,
  CategoryPayload,
  CategoryResponse,
  PostPayload,
  PostResponse,
  SectionPayload,
  SectionResponse,
  SingleArticleResponse,
} from "./zendesk-records";

type Payload = CategoryPayload | SectionPayload | PostPayload;

/**
 * The help centre's API, read without credentials. Every request answers with the reply: a status outside 200 to
 * 299 comes back without a body, for the caller to refuse.
 */
export class ZendeskService {
  /** A service on the help centre's API address (the configuration's "ZENDESK_API_URL"). */
  static on(apiUrl: string): ZendeskService {
    return new ZendeskService(
      new HttpClient({
        baseUrl: new URL(apiUrl).toString(),
        converter: ModelJsonConverter,
        errorConverter: ModelJsonConverter,
        interceptors: [new HeadersInterceptor({ "content-type": "application/json" })],
      }),
    );
  }

  constructor(private readonly client: HttpClient) {}

  getCategories(payload: CategoryPayload): Promise<HttpResponse<CategoryResponse>> {
    return this.get("help_center/fr/categories", payload, CategoryResponse);
  }

  getSections(payload: SectionPayload): Promise<HttpResponse<SectionResponse>> {
    return this.get("help_center/fr/sections", payload, SectionResponse);
  }

  /** The article list takes the same paging payload as the categories. */
  getArticles(payload: CategoryPayload): Promise<HttpResponse<ArticleResponse>> {
    return this.get("help_center/fr/articles", payload, ArticleResponse);
  }

  getArticle(id: number): Promise<HttpResponse<SingleArticleResponse>> {
    // The id becomes part of the path: only a whole number may.
    if (!Number.isSafeInteger(id)) throw new TypeError(`An article id is a whole number, not ${id}`);
    return this.client.send(
      this.client.request("GET", `help_center/fr/articles/${id}`),
      SingleArticleResponse,
    );
  }

  getPosts(payload: PostPayload): Promise<HttpResponse<PostResponse>> {
    return this.get("community/posts", payload, PostResponse);
  }

  /** The payload's JSON form as query parameters, in its written order; the client percent-encodes them. */
  private get<T>(path: string, payload: Payload, reply: Kind<T>): Promise<HttpResponse<T>> {
    const query = (payload.$type as AnyRecordType).toJson(payload as RecordOf<AnyRecordType>) as Record<
      string,
      QueryValue
    >;
    return this.client.send(this.client.request("GET", path, { query }), reply);
  }
}
