/** The help centre: what the other folders use of the FAQ, the articles, the forum posts and the technical support. */
export { ZendeskService } from "./api";
export { ArticleView, ArticleViewArguments } from "./article";
export { buildHelpCentre } from "./build-help-centre";
export { FaqController, FaqItemView } from "./faq";
export { Post } from "./posts";
export { ErrorController, TechnicalSupportItemView } from "./technical_support";
