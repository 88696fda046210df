/** The help centre's repositories: categories, sections and articles, read locally and refreshed in full. */
export { ArticleRepository, CategoryRepository, SectionRepository } from "./help-centre-repositories";
