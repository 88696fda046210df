/*
 * Describes the help centre's JSON as record definitions that work both as runtime converters and
 * as the source of the TypeScript types. A payload becomes the query of a list request, and a
 * response definition decodes the reply into camelCase properties. The paging loop then reads
 * `page`, `nextPage` and the list from that reply. A second argument to `required` or `optional`
 * gives the name used in the JSON; without one, the property's own name is used.
 */
import {
  bool,
  defineRecord,
  int,
  list,
  optional,
  required,
  text,
  type FieldSpec,
  type Kind,
  type ListKind,
  type RecordOf,
} from "../../core/records";

// The help centre's wire format: its records, the query payloads of its lists and its paged replies.

export const JSONArticleDTO = defineRecord(
  "JSONArticleDTO",
  {
    id: required(int),
    authorId: required(int, "author_id"),
    body: required(text),
    createdAt: required(text, "created_at"),
    draft: required(bool),
    editedAt: required(text, "edited_at"),
    htmlUrl: required(text, "html_url"),
    locale: required(text),
    outdated: required(bool),
    position: required(int),
    promoted: required(bool),
    sectionId: required(int, "section_id"),
    sourceLocale: required(text, "source_locale"),
    title: required(text),
    updatedAt: required(text, "updated_at"),
    url: required(text),
    voteCount: required(int, "vote_count"),
    voteSum: required(int, "vote_sum"),
    name: required(text),
    contentTagsIds: optional(list(int), "content_tags_ids"),
    labelNames: optional(list(text), "label_names"),
    outdatedLocales: optional(list(text), "outdated_locales"),
    userSegmentId: optional(int, "user_segment_id"),
  },
  { serializable: true },
);
/**
 * Types and values have separate namespaces in TypeScript, so one name serves for the definition
 * and for its records. Deriving the type keeps the two in step when a field changes.
 */
export type JSONArticleDTO = RecordOf<typeof JSONArticleDTO>;

/**
 * Only `parentSectionId` may be absent, and it is then undefined rather than null.
 */
export const JSONSectionDTO = defineRecord(
  "JSONSectionDTO",
  {
    id: required(int),
    description: required(text),
    categoryId: required(int, "category_id"),
    name: required(text),
    outdated: required(bool),
    position: required(int),
    url: required(text),
    htmlUrl: required(text, "html_url"),
    parentSectionId: optional(int, "parent_section_id"),
  },
  { serializable: true },
);
export type JSONSectionDTO = RecordOf<typeof JSONSectionDTO>;

export const JSONCategoryDTO = defineRecord(
  "JSONCategoryDTO",
  {
    id: required(int),
    name: required(text),
    url: required(text),
    outdated: required(bool),
    position: required(int),
    description: required(text),
    htmlUrl: required(text, "html_url"),
  },
  { serializable: true },
);
export type JSONCategoryDTO = RecordOf<typeof JSONCategoryDTO>;

/**
 * `title` is required, so the post search can call `includes` on it without a check for undefined.
 */
export const JSONPostDTO = defineRecord(
  "JSONPostDTO",
  {
    id: required(int),
    title: required(text),
    details: required(text),
    htmlUrl: required(text, "html_url"),
    createdAt: required(text, "created_at"),
    updatedAt: required(text, "updated_at"),
    url: required(text),
    status: required(text),
  },
  { serializable: true },
);
export type JSONPostDTO = RecordOf<typeof JSONPostDTO>;

/**
 * Shared by the list payloads. The order here is the order in the query: "?per_page=2&page=8". An
 * undefined `page` is left out, which gives the first request its "?per_page=2".
 */
const pageFields = { perPage: optional(int, "per_page"), page: optional(int) } as const;

export const CategoryPayload = defineRecord("CategoryPayload", pageFields, { serializable: true });
export type CategoryPayload = RecordOf<typeof CategoryPayload>;

export const SectionPayload = defineRecord("SectionPayload", pageFields, { serializable: true });
export type SectionPayload = RecordOf<typeof SectionPayload>;

/** Sent by no request: the article list takes a `CategoryPayload`. */
export const ArticlePayload = defineRecord("ArticlePayload", {}, { serializable: true });
export type ArticlePayload = RecordOf<typeof ArticlePayload>;

/**
 * `query` comes before the paging fields and would lead the query string. The post search leaves
 * it unset and filters the titles after the pages have arrived.
 */
export const PostPayload = defineRecord(
  "PostPayload",
  { query: optional(text), ...pageFields },
  { serializable: true },
);
export type PostPayload = RecordOf<typeof PostPayload>;

/**
 * `page` drives the paging: the next request asks for this number plus one. `nextPage` is tested
 * only for being non-empty. `count` is not used by the loop but is still required, so a reply
 * without it fails to decode and fails the list.
 */
const pagedFields = {
  page: required(int),
  previousPage: optional(text, "previous_page"),
  nextPage: optional(text, "next_page"),
  perPage: required(int, "per_page"),
  count: required(int),
  sortBy: optional(text, "sort_by"),
  sortOrder: optional(text, "sort_order"),
};

/** One page of a list, the list under `listKey`; a missing list reads as an empty one. */
function pagedResponse<const N extends string, const L extends string, T>(
  name: N,
  listKey: L,
  item: Kind<T>,
) {
  // TypeScript widens a computed key to any string, so the cast restores the literal name and
  // `reply.categories` has a type. The compiler does not verify this. As no JSON name is given for
  // the list, `listKey` must be spelled exactly as in the reply.
  const fields = { [listKey]: required(list(item)), ...pagedFields } as Record<
    L,
    FieldSpec<ListKind<T>, true>
  > &
    typeof pagedFields;
  return defineRecord(name, fields, { serializable: true });
}

/**
 * "categories" is both the key read from the JSON and the property the data source takes the list
 * from.
 */
export const CategoryResponse = pagedResponse("CategoryResponse", "categories", JSONCategoryDTO);
export type CategoryResponse = RecordOf<typeof CategoryResponse>;

export const SectionResponse = pagedResponse("SectionResponse", "sections", JSONSectionDTO);
export type SectionResponse = RecordOf<typeof SectionResponse>;

export const ArticleResponse = pagedResponse("ArticleResponse", "articles", JSONArticleDTO);
export type ArticleResponse = RecordOf<typeof ArticleResponse>;

export const PostResponse = pagedResponse("PostResponse", "posts", JSONPostDTO);
export type PostResponse = RecordOf<typeof PostResponse>;

/**
 * A single article arrives wrapped in an "article" object and without paging fields; the data
 * source unwraps it for each id.
 */
export const SingleArticleResponse = defineRecord(
  "SingleArticleResponse",
  { article: required(JSONArticleDTO) },
  { serializable: true },
);
export type SingleArticleResponse = RecordOf<typeof SingleArticleResponse>;
