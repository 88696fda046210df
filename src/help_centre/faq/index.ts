/** The FAQ's application-wide state: categories, sections, the articles of the selected category, the search. */
export { FaqController } from "./faq-controller";
export { FaqItemView } from "./faq-item-view";
