/*
 * Maps the rows of three help-centre tables to records and back, with field names in camel case
 * and column names in snake case. A second argument to `required` or `optional` gives the column
 * where the two names differ; without it the field name is the key. Loading the module also has an
 * effect: the loop at the end adds a list factory for these records to the shared
 * `SerializerRegistry`.
 */
import {
  bool,
  defineRecord,
  int,
  list,
  optional,
  required,
  SerializerRegistry,
  text,
  type RecordOf,
} from "../../core/records";

/** One row of "articles": each field under its column name. */
export const DBArticleDTO = defineRecord(
  "DBArticleDTO",
  {
    id: required(int),
    authorId: required(int, "author_id"),
    body: optional(text),
    bodySafe: required(text, "body_safe"),
    contentTagsIds: optional(list(int), "content_tags_ids"),
    createdAt: required(text, "created_at"),
    draft: required(bool),
    editedAt: required(text, "edited_at"),
    htmlUrl: required(text, "html_url"),
    labelNames: optional(list(text), "label_names"),
    locale: required(text),
    outdated: required(bool),
    outdatedLocales: optional(list(text), "outdated_locales"),
    position: required(int),
    promoted: required(bool),
    sectionId: required(int, "section_id"),
    sourceLocale: required(text, "source_locale"),
    title: required(text),
    updatedAt: required(text, "updated_at"),
    url: required(text),
    userSegmentId: optional(int, "user_segment_id"),
    voteCount: required(int, "vote_count"),
    voteSum: required(int, "vote_sum"),
    name: required(text),
  },
  { serializable: true },
);
/**
 * Derived from the field table above, so a field added there must also be copied in
 * `toDBArticleDTO`, which lists the fields one by one. `bodySafe` is required while `body` is
 * optional: a row can do without the HTML but not without the stripped text.
 */
export type DBArticleDTO = RecordOf<typeof DBArticleDTO>;

/** One row of "sections". */
export const DBSectionDTO = defineRecord(
  "DBSectionDTO",
  {
    id: required(int),
    description: required(text),
    categoryId: required(int, "category_id"),
    name: required(text),
    outdated: required(bool),
    position: required(int),
    url: required(text),
    parentSectionId: optional(int, "parent_section_id"),
    htmlUrl: required(text, "html_url"),
  },
  { serializable: true },
);
/**
 * `parentSectionId` may be undefined; such a row is written without its `parent_section_id` key.
 */
export type DBSectionDTO = RecordOf<typeof DBSectionDTO>;

/** One row of "categories". */
export const DBCategoryDTO = defineRecord(
  "DBCategoryDTO",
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
/**
 * This row has no optional field, so leaving out a column makes the reading fail.
 */
export type DBCategoryDTO = RecordOf<typeof DBCategoryDTO>;

// Whole lists of rows are read at once.
for (const row of [DBArticleDTO, DBSectionDTO, DBCategoryDTO]) SerializerRegistry.addListFactory(row);
