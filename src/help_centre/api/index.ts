export {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  HelpCentrePagingError,
  MAX_PAGES,
  PAGE_SIZE,
  SectionRemoteDataSource,
} from "./help-center-remote-data-source";
export { ZendeskService } from "./zendesk-service";
export * from "./zendesk-records";
