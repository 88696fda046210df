import { defineRecord, required, type RecordOf } from "../../core/records";
import { fetchable } from "../../core/state";
import { Article } from "../../content_model/help_centre";

/** Argument of "article-view": the article to show, with its HTML or (from the hosted index) without. */
export const ArticleViewArguments = defineRecord("ArticleViewArguments", { article: required(Article) });
export type ArticleViewArguments = RecordOf<typeof ArticleViewArguments>;

/** The article page: the article being shown. */
export const FaqItemViewState = defineRecord("FaqItemViewState", {
  articleF: required(fetchable<Article>()),
});
export type FaqItemViewState = RecordOf<typeof FaqItemViewState>;
