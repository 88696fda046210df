import {
  ArticleLocalDataSource,
  CategoryLocalDataSource,
  LocalTableAccess,
  SectionLocalDataSource,
  type SqlDatabase,
} from "../database";
import {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  SectionRemoteDataSource,
  type ZendeskService,
} from "./api";
import { PostRemoteDataSource, PostRepository } from "./posts/post-repository";
import { ArticleRepository, CategoryRepository, SectionRepository } from "./repositories";

/**
 * The help centre's repositories over one paging client of its API and the local database: the categories, sections
 * and articles that the FAQ and the article page read and the synchronisation refreshes, and the forum's posts.
 */
export function buildHelpCentre(service: ZendeskService, db: SqlDatabase) {
  const remote = new HelpCenterRemoteDataSource(service);
  return {
    categories: new CategoryRepository(new CategoryRemoteDataSource(remote), new CategoryLocalDataSource(db)),
    sections: new SectionRepository(new SectionRemoteDataSource(remote), new SectionLocalDataSource(db)),
    articles: new ArticleRepository(
      new ArticleRemoteDataSource(remote),
      new ArticleLocalDataSource(db, new LocalTableAccess(db)),
    ),
    forumPosts: new PostRepository(new PostRemoteDataSource(remote)),
  };
}
