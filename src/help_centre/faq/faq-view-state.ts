import { bool, defineRecord, required, type ImmutableList, type RecordOf } from "../../core/records";
import { Fetchable, fetchable } from "../../core/state";
import { Section, type Article, type Category } from "../../content_model/help_centre";
import type { FaqPerSectionItems } from "./faq-state";

/** Whether one section of the selected category is selected. */
export const SectionChoice = defineRecord("SectionChoice", {
  section: required(Section),
  selected: required(bool),
});
export type SectionChoice = RecordOf<typeof SectionChoice>;

/** What the FAQ tab shows: the FAQ's categories, sections, articles and search, and the sections selected. */
export const FaqViewState = defineRecord("FaqViewState", {
  categoriesF: required(fetchable<ImmutableList<Category>>()),
  sectionsByCategoryIdF: required(fetchable<ImmutableList<Section>>()),
  faqPerSectionItemsF: required(fetchable<FaqPerSectionItems>()),
  /** The articles of the selected sections only, per section name, in the order of the sections. */
  visibleFaqPerSectionItemsF: required(fetchable<FaqPerSectionItems>()),
  searchedArticlesF: required(fetchable<ImmutableList<Article>>()),
  /** One choice per section of the selected category, in its order; sections compare by value. */
  sectionsSelectedF: required(fetchable<ImmutableList<SectionChoice>>()),
});
export type FaqViewState = RecordOf<typeof FaqViewState>;

export function initialFaqViewState(): FaqViewState {
  return FaqViewState.create({
    categoriesF: Fetchable.makeIdle(),
    sectionsByCategoryIdF: Fetchable.makeIdle(),
    faqPerSectionItemsF: Fetchable.makeIdle(),
    visibleFaqPerSectionItemsF: Fetchable.makeIdle(),
    searchedArticlesF: Fetchable.makeIdle(),
    sectionsSelectedF: Fetchable.makeIdle(),
  });
}
