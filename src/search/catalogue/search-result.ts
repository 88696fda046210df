import {
  Diagnostic,
  Error as ProductError,
  Famille,
  FamilleDocument,
  FamilleProduit,
} from "../../content_model";
import { defineEnum, defineRecord, list, required, text, value, type EnumOf, type RecordOf } from "../../core/records";
import { Article, Category } from "../../content_model/help_centre";

/**
 * A community post of the forum as the search lists it; the help centre's post entity, a value object with its own
 * equality, hash and text form.
 */
export interface ForumPost {
  readonly title: string;
  /** The post's page on the help centre's site. */
  readonly htmlUrl: string;
  readonly id: number;
  /** "answered" once the post has its answer. */
  readonly status: string;
  /** When the post last changed, as an ISO-8601 date-time. */
  readonly updatedAt: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** The parts of a text search that are looked up on their own, and so can fail on their own. */
export const SearchSection = defineEnum("SearchSection", [
  "familles",
  "produits",
  "articles",
  "articleCategories",
  "documents",
  "diagnostics",
  "errorCodes",
  "forumPosts",
]);
export type SearchSection = EnumOf<typeof SearchSection>;

/**
 * What a search found. Each list is empty when nothing was found, and also when its section could not be searched:
 * those sections are listed in `failedSections`, so that a failure never reads as "nothing found"; those of them
 * that failed only for want of a network are also listed in `unreachableSections`.
 */
export const SearchResult = defineRecord("SearchResult", {
  /** The links of the products found to their families, each with both sides. */
  familleProduits: required(list(FamilleProduit)),
  articles: required(list(Article)),
  /** The categories of the articles found, given in their place when two or more articles were found. */
  articleCategories: required(list(Category)),
  familleDocuments: required(list(FamilleDocument)),
  familles: required(list(Famille)),
  diagnostics: required(list(Diagnostic)),
  errorCodes: required(list(ProductError)),
  forumPosts: required(list(value<ForumPost>("Post"))),
  failedSections: required(list(SearchSection)),
  /** The failed sections whose every failure was a network error. */
  unreachableSections: required(list(SearchSection)),
});
export type SearchResult = RecordOf<typeof SearchResult>;

/** True when the search found nothing in any of its eight lists. */
export function isSearchResultEmpty(result: SearchResult): boolean {
  return (
    result.familleProduits.isEmpty &&
    result.articles.isEmpty &&
    result.articleCategories.isEmpty &&
    result.familleDocuments.isEmpty &&
    result.familles.isEmpty &&
    result.diagnostics.isEmpty &&
    result.errorCodes.isEmpty &&
    result.forumPosts.isEmpty
  );
}

/** The suggestions of the search field for a text typed so far. */
export const SearchSuggestions = defineRecord("SearchSuggestions", {
  familleProduits: required(list(FamilleProduit)),
  articles: required(list(Article)),
  /** Parts of the slugs of the families found, each once. */
  keywords: required(list(text)),
});
export type SearchSuggestions = RecordOf<typeof SearchSuggestions>;
