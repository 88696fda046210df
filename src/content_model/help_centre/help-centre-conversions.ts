import { Article, Category, Section } from "./help-centre-entities";
import { DBArticleDTO, DBCategoryDTO, DBSectionDTO } from "./help-centre-rows";
import { StringHelpers } from "./string-helpers";

type RecordMembers = "$type" | "equals" | "hashCode" | "toString" | "toBuilder" | "rebuild";

/** The fields of a help-centre section record: those of its row. */
type SectionRecordFields = Omit<DBSectionDTO, RecordMembers>;

/** The fields of a help-centre category record: those of its row. */
type CategoryRecordFields = Omit<DBCategoryDTO, RecordMembers>;

/** The fields of a help-centre article record: those of its row, without the stripped body, with a body always. */
export type ArticleRecordFields = Omit<DBArticleDTO, "bodySafe" | "body" | RecordMembers> & {
  readonly body: string;
};

/** The row of an article record: every field copied, and the body without its tags as `bodySafe`. */
export function toDBArticleDTO(article: ArticleRecordFields): DBArticleDTO {
  return DBArticleDTO.create({
    id: article.id,
    authorId: article.authorId,
    body: article.body,
    bodySafe: StringHelpers.stripHtmlTags(article.body),
    contentTagsIds: article.contentTagsIds,
    createdAt: article.createdAt,
    draft: article.draft,
    editedAt: article.editedAt,
    htmlUrl: article.htmlUrl,
    labelNames: article.labelNames,
    locale: article.locale,
    outdated: article.outdated,
    outdatedLocales: article.outdatedLocales,
    position: article.position,
    promoted: article.promoted,
    sectionId: article.sectionId,
    sourceLocale: article.sourceLocale,
    title: article.title,
    updatedAt: article.updatedAt,
    url: article.url,
    userSegmentId: article.userSegmentId,
    voteCount: article.voteCount,
    voteSum: article.voteSum,
    name: article.name,
  });
}

/** The row of a section record, field for field. */
export function toDBSectionDTO(section: SectionRecordFields): DBSectionDTO {
  return DBSectionDTO.create({
    id: section.id,
    description: section.description,
    categoryId: section.categoryId,
    name: section.name,
    outdated: section.outdated,
    position: section.position,
    url: section.url,
    parentSectionId: section.parentSectionId,
    htmlUrl: section.htmlUrl,
  });
}

/** The row of a category record, field for field. */
export function toDBCategoryDTO(category: CategoryRecordFields): DBCategoryDTO {
  return DBCategoryDTO.create({
    id: category.id,
    name: category.name,
    url: category.url,
    outdated: category.outdated,
    position: category.position,
    description: category.description,
    htmlUrl: category.htmlUrl,
  });
}

// White space at both ends as Unicode defines it: JavaScript's own set, plus U+0085.
const OUTER_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

export function toArticle(row: DBArticleDTO): Article {
  return Article.create({
    id: row.id,
    question: row.name,
    answer: row.bodySafe.replace(OUTER_SPACE, ""),
    answerHtml: row.body,
    sectionId: row.sectionId,
  });
}

export function toSection(row: DBSectionDTO): Section {
  return Section.create({ id: row.id, name: row.name, categoryId: row.categoryId });
}

export function toCategory(row: DBCategoryDTO): Category {
  return Category.create({ id: row.id, name: row.name });
}
