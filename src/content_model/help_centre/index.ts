export {
  toArticle,
  toCategory,
  toDBArticleDTO,
  toDBCategoryDTO,
  toDBSectionDTO,
  toSection,
} from "./help-centre-conversions";
export { Article, Category, Section } from "./help-centre-entities";
export { DBArticleDTO, DBCategoryDTO, DBSectionDTO } from "./help-centre-rows";
