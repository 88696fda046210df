export {
  ArticleRemoteDataSource,
  CategoryRemoteDataSource,
  HelpCenterRemoteDataSource,
  SectionRemoteDataSource,
} from "./help-center-remote-data-source";
export { ZendeskService } from "./zendesk-service";
export * from "./zendesk-records";
