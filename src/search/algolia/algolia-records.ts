/*
 * Declares the shapes in which search data enters the app. Each defineRecord value supplies
 * fromJson and toJson, and the type of the same name is derived from it. A second argument to
 * required or optional gives the JSON key where it differs from the property name. Definitions run
 * from the inside out, because a record must exist before another nests it or passes it to list().
 * A missing or ill-typed required field in one item fails the whole reply.
 */
import { bool, defineRecord, int, list, optional, required, text, type RecordOf } from "../../core/records";

// Records of the hosted search indexes and of the search analytics, with the keys as the services send them.

export const AlgoliaJSONCategoryDTO = defineRecord(
  "AlgoliaJSONCategoryDTO",
  { id: required(text), title: required(text) },
  { serializable: true },
);
/**
 * Type and value share a name, so one import serves for both annotations and parsing, and a field
 * added to the definition reaches the type by itself.
 */
export type AlgoliaJSONCategoryDTO = RecordOf<typeof AlgoliaJSONCategoryDTO>;

/**
 * The id is accepted here as any text; it has to be decimal digits, such as "201", only when
 * toArticle converts the article holding this section.
 */
export const AlgoliaJSONSectionDTO = defineRecord(
  "AlgoliaJSONSectionDTO",
  {
    id: required(text),
    title: required(text),
    fullPath: required(text, "full_path"),
    userSegment: required(text, "user_segment"),
  },
  { serializable: true },
);
export type AlgoliaJSONSectionDTO = RecordOf<typeof AlgoliaJSONSectionDTO>;

/** A help-centre article of the article index; `id` and the section's id are the help centre's numeric ids as texts. */
export const AlgoliaJSONArticleDTO = defineRecord(
  "AlgoliaJSONArticleDTO",
  {
    id: required(text),
    updatedAt: required(int, "updated_at"),
    position: required(int),
    title: required(text),
    bodySafe: required(text, "body_safe"),
    outdated: required(bool),
    promoted: required(bool),
    voteSum: required(int, "vote_sum"),
    category: required(AlgoliaJSONCategoryDTO),
    section: required(AlgoliaJSONSectionDTO),
    userSegment: required(text, "user_segment"),
    labelNames: optional(list(text), "label_names"),
    editedAt: required(int, "edited_at"),
    objectID: required(text),
  },
  { serializable: true },
);
/**
 * A hit without label_names leaves labelNames undefined, and toJson then omits the key. The other
 * fields must be present, even those toArticle does not use: a hit lacking edited_at cannot be
 * read.
 */
export type AlgoliaJSONArticleDTO = RecordOf<typeof AlgoliaJSONArticleDTO>;

/** A tip shown while the catalogue synchronises. */
export const AlgoliaJSONDidYouKnowTipDTO = defineRecord(
  "AlgoliaJSONDidYouKnowTipDTO",
  { description: required(text) },
  { serializable: true },
);
export type AlgoliaJSONDidYouKnowTipDTO = RecordOf<typeof AlgoliaJSONDidYouKnowTipDTO>;

/** One of the most consulted objects of an index, by its object id. */
export const AlgoliaJSONHitDTO = defineRecord(
  "AlgoliaJSONHitDTO",
  { objectId: required(text, "hit"), count: required(int) },
  { serializable: true },
);
/**
 * An objectId such as "4005-fr" is not a numeric article id: parseDecimalId would throw on it. It
 * has the form that buildArticleObjectsRequest sends as objectID.
 */
export type AlgoliaJSONHitDTO = RecordOf<typeof AlgoliaJSONHitDTO>;

export const AlgoliaJSONInsightDTO = defineRecord(
  "AlgoliaJSONInsightDTO",
  { title: required(text), description: required(text), link: required(text) },
  { serializable: true },
);
export type AlgoliaJSONInsightDTO = RecordOf<typeof AlgoliaJSONInsightDTO>;

/**
 * Both orders must be JSON integers; the text "2" is refused, not converted. They are carried
 * along as data, and neither this record nor toDashboardMenu sorts by them.
 */
export const AlgoliaJSONMenuDTO = defineRecord(
  "AlgoliaJSONMenuDTO",
  {
    menuCategory: required(text, "menu_category"),
    menuCategoryOrder: required(int, "menu_category_order"),
    menuItem: required(text, "menu_item"),
    menuItemOrder: required(int, "menu_item_order"),
    menuItemLink: required(text, "menu_item_link"),
  },
  { serializable: true },
);
export type AlgoliaJSONMenuDTO = RecordOf<typeof AlgoliaJSONMenuDTO>;

/** A suggested product: a famille uuid of the catalogue. */
export const AlgoliaJSONProductDTO = defineRecord(
  "AlgoliaJSONProductDTO",
  { uuid: required(text) },
  { serializable: true },
);
export type AlgoliaJSONProductDTO = RecordOf<typeof AlgoliaJSONProductDTO>;

// Replies: one list each; a reply without its key reads as an empty list.

export const ArticleObjectsResponse = defineRecord(
  "ArticleObjectsResponse",
  { results: required(list(AlgoliaJSONArticleDTO)) },
  { serializable: true },
);
export type ArticleObjectsResponse = RecordOf<typeof ArticleObjectsResponse>;

/**
 * Holds the same articles as ArticleObjectsResponse, under hits instead of results. Choosing the
 * wrong one of the two raises no error: the expected key is absent, so the list simply reads as
 * empty.
 */
export const ArticleHitsResponse = defineRecord(
  "ArticleHitsResponse",
  { hits: required(list(AlgoliaJSONArticleDTO)) },
  { serializable: true },
);
export type ArticleHitsResponse = RecordOf<typeof ArticleHitsResponse>;

export const ProductHitsResponse = defineRecord(
  "ProductHitsResponse",
  { hits: required(list(AlgoliaJSONProductDTO)) },
  { serializable: true },
);
export type ProductHitsResponse = RecordOf<typeof ProductHitsResponse>;

export const DidYouKnowTipHitsResponse = defineRecord(
  "DidYouKnowTipHitsResponse",
  { hits: required(list(AlgoliaJSONDidYouKnowTipDTO)) },
  { serializable: true },
);
export type DidYouKnowTipHitsResponse = RecordOf<typeof DidYouKnowTipHitsResponse>;

export const InsightHitsResponse = defineRecord(
  "InsightHitsResponse",
  { hits: required(list(AlgoliaJSONInsightDTO)) },
  { serializable: true },
);
export type InsightHitsResponse = RecordOf<typeof InsightHitsResponse>;

export const MenuHitsResponse = defineRecord(
  "MenuHitsResponse",
  { hits: required(list(AlgoliaJSONMenuDTO)) },
  { serializable: true },
);
export type MenuHitsResponse = RecordOf<typeof MenuHitsResponse>;

/**
 * The outer key is hits and each entry's own key is hit: {"hits":[{"hit":"4005-fr","count":1284}]}
 * gives one item with objectId "4005-fr" and count 1284.
 */
export const HitHitsResponse = defineRecord(
  "HitHitsResponse",
  { hits: required(list(AlgoliaJSONHitDTO)) },
  { serializable: true },
);
export type HitHitsResponse = RecordOf<typeof HitHitsResponse>;
