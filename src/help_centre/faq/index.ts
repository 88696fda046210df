/** The FAQ's application-wide state: categories, sections, the articles of the selected category, the search. */
export { FaqController, type FaqArticleIndex, type FaqConnectivity } from "./faq-controller";
export { FaqState, initialFaqState, type FaqPerSectionItems, type FaqStateBuilder } from "./faq-state";
