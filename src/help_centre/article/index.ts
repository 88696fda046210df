/** The article page: route "article-view", its state holder and the renderer of an article's HTML. */
export { ArticleView } from "./article-view";
export { ArticleViewArguments } from "./article-view-records";
