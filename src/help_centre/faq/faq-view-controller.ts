import { distinctUntilChanged, type Observable } from "rxjs";
import { MaxxingWebTransactionEvent, type MaxxingController } from "../../account";
import { logLoyaltyFailure } from "../../catalogue";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { ImmutableList } from "../../core/records";
import {
  AbleState,
  Fetchable,
  FetchableUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { ArticleViewArguments } from "../article";
import type { Article, Category, Section } from "../../content_model/help_centre";
import type { FaqController } from "./faq-controller";
import type { FaqPerSectionItems, FaqState } from "./faq-state";
import { FaqViewState, initialFaqViewState, SectionChoice } from "./faq-view-state";

const EVENTS = AnalyticsEvents.faq;
const ACTION = AnalyticsEvents.searchActions.action;

/** The page of the maker's professional site that lists its approved air-conditioning stations. */
export const APPROVED_STATIONS_PATH = "/trouver-une-station-agreee";

/** What the FAQ tab uses of the app's controllers. */
export interface FaqViewCollaborators {
  readonly faq: FaqController;
  readonly loyalty: Pick<MaxxingController, "recordInstallerAction">;
  readonly navigation: Pick<NavigationController, "openArticle" | "openWebViewInMainView">;
  readonly forum: { openForum(): Promise<void> };
  readonly analytics: TapEvents;
}

type FaqViewStatePatch = Exclude<Parameters<FaqViewState["rebuild"]>[0], (...args: never[]) => unknown>;

/** A field of the FAQ's state, from its current value, at each real change. */
function changesOf<T>(
  faq: FaqController,
  select: (state: FaqState) => Fetchable<T>,
): Observable<Fetchable<T>> {
  return StateControllerBindings.selectFetchable(faq, select).pipe(
    distinctUntilChanged((a, b) => a.equals(b)),
  );
}

/**
 * The FAQ tab of one opening: it mirrors the FAQ's categories, the selected category's sections and articles and
 * the search, keeps which sections are selected (all of them for each newly selected category), and shows the
 * articles of the selected sections. Each opening records the installer's "faq" action of the loyalty programme
 * and loads the FAQ again with the opening's category.
 */
export class FaqViewController extends StateController<FaqViewState> {
  /** The category chosen last in the selector, or the opening's. */
  #categoryName: string | undefined;

  constructor(
    private readonly c: FaqViewCollaborators,
    initialCategoryName?: string,
  ) {
    super(initialFaqViewState());
    this.update({ sectionsSelectedF: Fetchable.makeSuccess(ImmutableList.empty<SectionChoice>()) });
    const faq = c.faq;
    this.follow(
      changesOf(faq, (s) => s.faqPerSectionItemsF),
      (faqPerSectionItemsF) =>
        this.update({ faqPerSectionItemsF, visibleFaqPerSectionItemsF: faqPerSectionItemsF }),
    );
    this.follow(
      changesOf(faq, (s) => s.categoriesF),
      (categoriesF) => this.update({ categoriesF }),
    );
    this.follow(
      changesOf(faq, (s) => s.sectionsByCategoryIdF),
      (sectionsByCategoryIdF) =>
        this.update({
          sectionsByCategoryIdF,
          sectionsSelectedF: Fetchable.makeSuccess(
            sectionsByCategoryIdF.state === AbleState.success
              ? sectionsByCategoryIdF.data.map((section) => SectionChoice.create({ section, selected: true }))
              : ImmutableList.empty<SectionChoice>(),
          ),
        }),
    );
    this.follow(
      changesOf(faq, (s) => s.searchedArticlesF),
      (searchedArticlesF) => this.update({ searchedArticlesF }),
    );
    this.showSelectedArticles();
    this.c.loyalty
      .recordInstallerAction(MaxxingWebTransactionEvent.faq, { events: [MaxxingWebTransactionEvent.faq] })
      .catch(logLoyaltyFailure);
    this.#categoryName = initialCategoryName;
    faq.load(initialCategoryName);
  }

  /**
   * The category the selector shows: the one chosen last, else the opening's (even one that no category has), else
   * the first.
   */
  shownCategoryName(categories: ImmutableList<Category>): string | undefined {
    return this.#categoryName ?? categories.first?.name;
  }

  /** Searches the text; an absent or empty one ends the search mode. */
  searchArticles(text?: string): void {
    this.c.faq.searchArticles(text);
  }

  /** Selects the category of that name, whose sections and articles then replace the shown ones. */
  selectCategory(name: string): void {
    this.#categoryName = name;
    this.c.faq.selectCategory(name);
  }

  /** Whether every section of the selected category is selected: true without sections, false while loading. */
  areAllSectionsSelected(): boolean {
    const choices = this.state.sectionsSelectedF;
    return choices.state === AbleState.success && choices.data.every((choice) => choice.selected);
  }

  isSectionSelected(section: Section): boolean {
    const choices = this.state.sectionsSelectedF;
    if (choices.state !== AbleState.success) return false;
    return choices.data.find((choice) => choice.section.equals(section))?.selected ?? false;
  }

  /** Reports the section's chip, then shows or hides its articles. */
  toggleSection(section: Section): void {
    this.c.analytics.logTapEvent({ [EVENTS.selectSection]: section.name }, EVENTS.faqPage);
    this.changeChoices((choice) =>
      choice.section.equals(section) ? choice.rebuild({ selected: !choice.selected }) : choice,
    );
  }

  /** The chip "Tous": reported, then every section selected, or none when all of them were. */
  toggleAllSections(): void {
    this.c.analytics.logTapEvent({ [ACTION]: EVENTS.selectAllSection }, EVENTS.faqPage);
    this.setAllSectionsSelected(!this.areAllSectionsSelected());
  }

  setAllSectionsSelected(selected: boolean): void {
    this.changeChoices((choice) => choice.rebuild({ selected }));
  }

  openArticle(article: Article): void {
    void this.c.navigation.openArticle(ArticleViewArguments.create({ article }));
  }

  /** The forum, signed in when the user is. */
  openForum(): void {
    void this.c.forum.openForum();
  }

  /** The approved stations' page of the maker's professional site, in the in-app browser. */
  openApprovedStations(): void {
    void this.c.navigation.openWebViewInMainView(
      sitePage(WebHosts.professionalSiteUrl, APPROVED_STATIONS_PATH),
    );
  }

  /** The articles of the selected sections, each time the selection or the articles change. */
  private showSelectedArticles(): void {
    const selection = StateControllerBindings.selectFetchable(this, (s) => s.sectionsSelectedF);
    const articles = StateControllerBindings.selectFetchable(this, (s) => s.faqPerSectionItemsF);
    const pairs = FetchableUtils.combineStreams2(selection, articles).pipe(
      distinctUntilChanged((a, b) => a.equals(b)),
    );
    this.follow(pairs, (pair) => {
      if (pair.state !== AbleState.success) return;
      const [choices, perSection] = pair.data.items;
      if (perSection.size === 0) return;
      const visible: Map<string, ImmutableList<Article>> = new Map();
      for (const { section, selected } of choices) {
        if (selected)
          visible.set(section.name, perSection.get(section.name) ?? ImmutableList.empty<Article>());
      }
      this.update({ visibleFaqPerSectionItemsF: Fetchable.makeSuccess<FaqPerSectionItems>(visible) });
    });
  }

  private changeChoices(change: (choice: SectionChoice) => SectionChoice): void {
    const choices = this.state.sectionsSelectedF;
    if (choices.state !== AbleState.success) return;
    this.update({ sectionsSelectedF: Fetchable.makeSuccess(choices.data.map(change)) });
  }

  private follow<T>(source: Observable<Fetchable<T>>, onItem: (item: Fetchable<T>) => void): void {
    StateControllerBindings.bindFetchable(source, this, onItem);
  }

  private update(patch: FaqViewStatePatch): void {
    if (!this.isClosed) this.emit(this.state.rebuild(patch));
  }
}
