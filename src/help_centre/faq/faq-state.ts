import { defineRecord, required, type ImmutableList, type RecordOf } from "../../core/records";
import { Fetchable, fetchable } from "../../core/state";
import type { Article, Category, Section } from "../../content_model/help_centre";

/** The articles of the selected category, one entry per section name, in the order of the category's sections. */
export type FaqPerSectionItems = ReadonlyMap<string, ImmutableList<Article>>;

/** What the FAQ shows: the categories and sections, the selected category's sections and articles, a search. */
export const FaqState = defineRecord("FaqState", {
  categoriesF: required(fetchable<ImmutableList<Category>>()),
  sectionsF: required(fetchable<ImmutableList<Section>>()),
  sectionsByCategoryIdF: required(fetchable<ImmutableList<Section>>()),
  faqPerSectionItemsF: required(fetchable<FaqPerSectionItems>()),
  /** Idle while no text search is active. */
  searchedArticlesF: required(fetchable<ImmutableList<Article>>()),
});
export type FaqState = RecordOf<typeof FaqState>;

export function initialFaqState(): FaqState {
  return FaqState.create({
    categoriesF: Fetchable.makeIdle(),
    sectionsF: Fetchable.makeIdle(),
    sectionsByCategoryIdF: Fetchable.makeIdle(),
    faqPerSectionItemsF: Fetchable.makeIdle(),
    searchedArticlesF: Fetchable.makeIdle(),
  });
}
