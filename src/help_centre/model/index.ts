export { toArticle, toDBArticleDTO } from "./help-centre-conversions";
export { Article } from "./help-centre-entities";
export { DBArticleDTO, DBCategoryDTO, DBSectionDTO } from "./help-centre-rows";
export { StringHelpers } from "./string-helpers";
