export {
  toArticle,
  toCategory,
  toDBArticleDTO,
  toDBCategoryDTO,
  toDBSectionDTO,
  toSection,
  type ArticleRecordFields,
} from "./help-centre-conversions";
export { Article, Category, Section, type ArticleBuilder, type CategoryBuilder, type SectionBuilder } from "./help-centre-entities";
export {
  DBArticleDTO,
  DBCategoryDTO,
  DBSectionDTO,
  type DBArticleDTOBuilder,
  type DBCategoryDTOBuilder,
  type DBSectionDTOBuilder,
} from "./help-centre-rows";
export { StringHelpers } from "./string-helpers";
