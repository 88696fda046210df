import { isSuccessStatus, type HttpResponse } from "../../core/http";
import { AppLogger } from "../../core/log/app-logger";
import { isJsonObject } from "../../core/util";
import type { Article } from "../../content_model/help_centre";
import { toArticle } from "./algolia-conversions";
import { AlgoliaJSONArticleDTO } from "./algolia-records";

/** The keys a hit needs to be read as an article; the label names may be missing. */
const ARTICLE_KEYS = [
  "id",
  "updated_at",
  "position",
  "title",
  "body_safe",
  "outdated",
  "promoted",
  "vote_sum",
  "category",
  "section",
  "user_segment",
  "edited_at",
  "objectID",
] as const;

function readHits(hits: unknown): Article[] {
  if (!Array.isArray(hits)) throw new TypeError("the article hits are not a list");
  const articles: Article[] = [];
  for (const hit of hits) {
    if (!isJsonObject(hit)) throw new TypeError("an article hit is not an object");
    if (ARTICLE_KEYS.every((key) => Object.hasOwn(hit, key))) {
      articles.push(toArticle(AlgoliaJSONArticleDTO.fromJson(hit)));
    }
  }
  return articles;
}

/**
 * The articles of an article-index answer, in hit order. Any 2xx answer is read; an answer without hits gives none.
 * Another status, or an answer that is no object, gives none too and is logged as a failure of the index. Hits that
 * lack one of the article's keys are skipped; any other fault in the hits drops the whole answer, and is logged.
 */
export function parseArticleHits(reply: HttpResponse<unknown>): Article[] {
  if (!reply.isSuccessful || !isSuccessStatus(reply.status)) {
    AppLogger.warning(`The article index answered the search with the status ${reply.status}; no article is shown`);
    return [];
  }
  if (!isJsonObject(reply.body)) {
    AppLogger.warning("The article index answered the search with no object; no article is shown");
    return [];
  }
  const hits = reply.body["hits"];
  if (hits === undefined || hits === null) return [];
  try {
    return readHits(hits);
  } catch (error) {
    AppLogger.error("Une erreur s'est produite lors de la validation de l'article", error);
    return [];
  }
}
