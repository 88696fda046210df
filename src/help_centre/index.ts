/** The help centre: what the other folders use of the FAQ, the articles, the forum posts and the technical support. */
export {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  SectionRemoteDataSource,
  ZendeskService,
} from "./api";
export { ArticleView, ArticleViewArguments } from "./article";
export { FaqController, FaqItemView } from "./faq";
export { Post } from "./posts";
export { PostRemoteDataSource, PostRepository } from "./posts/post-repository";
export { ArticleRepository, CategoryRepository, SectionRepository } from "./repositories";
export { ErrorController, TechnicalSupportItemView } from "./technical_support";
