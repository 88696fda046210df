import type { Observable, Subscription } from "rxjs";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { ImmutableList } from "../../core/records";
import {
  AsyncActionUtils,
  Fetchable,
  FetchableStreamUtils,
  FetchableUtils,
  StateController,
  StateControllerBindings,
  StateError,
} from "../../core/state";
import type { Article, Category, Section } from "../../content_model/help_centre";
import type { ArticleRepository, CategoryRepository, SectionRepository } from "../repositories";
import { FaqState, initialFaqState, type FaqPerSectionItems } from "./faq-state";

/** The hosted article index: its text search answers an empty list on any failure of its own. */
interface FaqArticleIndex {
  searchArticles(text: string): Promise<readonly Article[]>;
}

interface FaqConnectivity {
  /** Whether the device is online: the current value, then each change. */
  readonly connectivityChanges: Observable<Fetchable<boolean>>;
}

const EVENTS = AnalyticsEvents.faq;
const SEARCH = AnalyticsEvents.searchActions;

/**
 * The FAQ of the whole run: the help centre's categories and sections from the local tables, the articles of the
 * selected category grouped by section, and a text search (the hosted index online, the local table offline).
 *
 * Only the latest request of a kind may publish: a new selection cancels one still waiting for the categories and
 * sections, and the articles of an older selection or the results of an older search that come in later are
 * dropped (an older search is still reported).
 */
export class FaqController extends StateController<FaqState> {
  #waitingSelection: Subscription | undefined;
  #latestArticlesLoad = 0;
  #latestSearch = 0;

  constructor(
    private readonly articleIndex: FaqArticleIndex,
    /** The article page reads the articles through the FAQ's own repository. */
    readonly articleRepository: ArticleRepository,
    private readonly categories: CategoryRepository,
    private readonly sections: SectionRepository,
    private readonly connectivity: FaqConnectivity,
    private readonly analytics: TapEvents,
  ) {
    super(initialFaqState());
  }

  /** Reads the sections and the categories again, then selects the named category (the first without a name). */
  load(initialCategoryName?: string): void {
    this.loadSections();
    this.loadCategories();
    this.selectCategory(initialCategoryName);
  }

  loadCategories(): void {
    StateControllerBindings.bindFetch(
      this,
      async () => ImmutableList.adopt(await this.categories.getAll()),
      (categoriesF) => this.emit(this.state.rebuild({ categoriesF })),
    );
  }

  loadSections(): void {
    StateControllerBindings.bindFetch(
      this,
      async () => ImmutableList.adopt(await this.sections.getAll()),
      (sectionsF) => this.emit(this.state.rebuild({ sectionsF })),
    );
  }

  /**
   * Once the sections and the categories are both loaded, selects the first category of that name (the first
   * category when none has it, or without a name), reports the choice and loads the articles of its sections. A
   * failure is logged and changes nothing.
   */
  selectCategory(categoryName?: string): void {
    this.#waitingSelection?.unsubscribe();
    const loaded = FetchableStreamUtils.untilSuccess(
      FetchableUtils.combineStreams2(
        StateControllerBindings.selectFetchable(this, (s) => s.sectionsF),
        StateControllerBindings.selectFetchable(this, (s) => s.categoriesF),
      ),
    );
    const selection = FetchableStreamUtils.thenProgress(loaded, ({ items: [sections, categories] }) =>
      AsyncActionUtils.asProgressStream(() => this.select(sections, categories, categoryName)),
    );
    this.#waitingSelection = StateControllerBindings.bindProgressable(selection, this, () => {});
  }

  /** Publishes the sections and, per section name, their stored articles; completes once published. */
  async loadArticlesBySection(sections: readonly Section[]): Promise<void> {
    const load = ++this.#latestArticlesLoad;
    const articles = await this.articleRepository.getBySectionIds(sections.map((s) => s.id));
    if (load !== this.#latestArticlesLoad || this.isClosed) return;
    const perSection: Map<string, ImmutableList<Article>> = new Map();
    for (const section of sections) {
      perSection.set(section.name, ImmutableList.adopt(articles.filter((a) => a.sectionId === section.id)));
    }
    this.emit(
      this.state.rebuild({
        sectionsByCategoryIdF: Fetchable.makeSuccess(ImmutableList.of(sections)),
        faqPerSectionItemsF: Fetchable.makeSuccess<FaqPerSectionItems>(perSection),
      }),
    );
  }

  /**
   * Searches the text, online in the hosted index and offline in the stored articles, reports it, then publishes
   * the articles found. No text (or an empty one) ends the search mode. Every search that ends is reported, but
   * only the latest one publishes. A failure is logged and keeps the previous results.
   */
  searchArticles(text?: string): void {
    const search = ++this.#latestSearch;
    if (!text) {
      this.emit(this.state.rebuild({ searchedArticlesF: Fetchable.makeIdle() }));
      return;
    }
    const action = async () => {
      const online = await StateControllerBindings.awaitFetchable(
        this.connectivity.connectivityChanges,
        this,
      );
      const articles = online
        ? await this.articleIndex.searchArticles(text)
        : await this.articleRepository.search(text);
      this.analytics.logTapEvent(
        {
          [SEARCH.action]: SEARCH.textSearch,
          [SEARCH.keywords]: text,
          [SEARCH.resultCount]: articles.length,
        },
        EVENTS.textSearch,
      );
      // A newer search, or a cleared search field, has taken this one's place: its results are not shown.
      if (search !== this.#latestSearch || this.isClosed) return;
      this.emit(this.state.rebuild({ searchedArticlesF: Fetchable.makeSuccess(ImmutableList.of(articles)) }));
    };
    StateControllerBindings.bindProgressable(AsyncActionUtils.asProgressStream(action), this, () => {});
  }

  private async select(
    sections: ImmutableList<Section>,
    categories: ImmutableList<Category>,
    categoryName: string | undefined,
  ): Promise<void> {
    const category = categories.find((c) => c.name === categoryName) ?? categories.first;
    if (!category) throw new StateError("The help centre has no category to select");
    this.analytics.logTapEvent({ [EVENTS.selectCategory]: categoryName ?? EVENTS.selectAll }, EVENTS.faqPage);
    await this.loadArticlesBySection(sections.filter((s) => s.categoryId === category.id).asArray);
  }
}
