/** The article page: route "article-view", its state holder and the renderer of an article's HTML. */
export { ArticleHtml, type ArticleHtmlProps, type TappedImage } from "./article-html";
export { ARTICLE_ATTRIBUTES, ARTICLE_ELEMENTS, sanitizeArticleHtml } from "./article-html-sanitizer";
export {
  ArticleView,
  ArticleViewTexts,
  type ArticleViewContainer,
  type ArticleViewProps,
} from "./article-view";
export { ArticleViewArguments, FaqItemViewState, type FaqItemViewStateBuilder } from "./article-view-records";
export {
  FaqItemViewController,
  type ArticlePageNavigation,
  type ArticleSource,
  type ImageViewerHost,
} from "./faq-item-view-controller";
export { articleWebPage, resolveArticleAddress } from "./help-centre-links";
