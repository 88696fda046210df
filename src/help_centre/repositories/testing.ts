import { HeadersInterceptor, HttpClient, ModelJsonConverter } from "../../core/http";
import { fetchTransport } from "../../core/http/transport";
import { NetworkError } from "../../core/state";
import {
  ArticleLocalDataSource,
  CategoryLocalDataSource,
  LocalTableAccess,
  SectionLocalDataSource,
  type SqlDatabase,
} from "../../database";
import {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  SectionRemoteDataSource,
  ZendeskService,
} from "../api";
import { ArticleRepository, CategoryRepository, SectionRepository } from "./help-centre-repositories";

/** The help centre as tests reach it: over a simulator, with the paths it was asked for and a way to go offline. */
export class TestHelpCentre {
  /** Each request's path and query below the help centre's API root, in order. */
  readonly sent: string[] = [];
  offline = false;
  readonly remote: HelpCenterRemoteDataSource;

  constructor(simUrl: string) {
    const client = new HttpClient({
      baseUrl: `${simUrl}/zendesk/api/v2/`,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [new HeadersInterceptor({ "content-type": "application/json" })],
      transport: (request) => {
        const url = new URL(request.url);
        if (this.offline)
          return Promise.reject(new NetworkError(`${request.method} ${request.url} failed: offline`));
        this.sent.push(url.pathname.replace("/zendesk/api/v2/", "") + url.search);
        return fetchTransport(request);
      },
    });
    this.remote = new HelpCenterRemoteDataSource(new ZendeskService(client));
  }

  /** The three repositories over the database, as the composition root makes them. */
  repositoriesOver(db: SqlDatabase) {
    return {
      categories: new CategoryRepository(
        new CategoryRemoteDataSource(this.remote),
        new CategoryLocalDataSource(db),
      ),
      sections: new SectionRepository(
        new SectionRemoteDataSource(this.remote),
        new SectionLocalDataSource(db),
      ),
      articles: new ArticleRepository(
        new ArticleRemoteDataSource(this.remote),
        new ArticleLocalDataSource(db, new LocalTableAccess(db)),
      ),
    };
  }
}
