import { lastValueFrom, toArray, type Observable } from "rxjs";
import {
  DocumentType,
  documentType,
  slugPartsMatching,
  type Diagnostic,
  type Error as ProductError,
  type Famille,
  type FamilleDocument,
  type FamilleProduit,
  type Produit,
} from "../../content_model";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { AppLogger } from "../../core/log/app-logger";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import { IterableUtils } from "../../core/util";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableStreamUtils,
  FetchableUtils,
  isNetworkError,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { Article, Category } from "../../content_model/help_centre";
import type { SearchIndexRepository } from "../algolia";
import { SearchResult, SearchSection, SearchSuggestions, type ForumPost } from "./search-result";

export const SearchState = defineRecord("SearchState", {
  /** The suggested products: the families of the suggestions index online, of the remembered ones offline. */
  topProductsF: required(fetchable<ImmutableList<Famille>>()),
  /** The most consulted FAQ articles online, the remembered ones offline. */
  topFaqItemsF: required(fetchable<ImmutableList<Article>>()),
});
export type SearchState = RecordOf<typeof SearchState>;

/** The forum's side of a search: the community posts whose title holds the text. */
export interface ForumPostSearch {
  search(text: string): Promise<readonly ForumPost[]>;
}

/** What the search reads, local tables and hosted services alike. */
export interface SearchCollaborators {
  readonly searchIndex: Pick<
    SearchIndexRepository,
    | "queryArticles"
    | "searchArticles"
    | "fetchTopProductIds"
    | "rememberTopProductIds"
    | "loadCachedTopProductIds"
    | "addSuggestedProduct"
    | "fetchTopFaqArticles"
    | "rememberTopFaqArticleIds"
    | "loadCachedTopFaqArticles"
  >;
  readonly familles: {
    search(text: string, limit?: number, leavesOnly?: boolean): Promise<readonly Famille[]>;
    getByIds(uuids: readonly string[]): Promise<readonly Famille[]>;
  };
  readonly articles: { search(text: string): Promise<readonly Article[]> };
  readonly produits: {
    search(text: string, limit?: number): Promise<readonly Produit[]>;
    getFamilleProduitsOf(produits: readonly Produit[]): Promise<readonly FamilleProduit[]>;
  };
  readonly categories: {
    getCategoriesOfArticles(articleIds: readonly number[]): Promise<readonly Category[]>;
  };
  readonly documents: {
    getByFamilles(familles: readonly Famille[], limit?: number): Promise<readonly FamilleDocument[]>;
  };
  readonly diagnostics: { search(text: string): Promise<readonly Diagnostic[]> };
  readonly forumPosts: ForumPostSearch;
  readonly productErrors: { searchByLabel(text: string): Promise<readonly ProductError[]> };
  readonly familleController: {
    loadFamillesWithAncestors(familles: readonly Famille[]): Observable<Fetchable<ImmutableList<Famille>>>;
  };
  readonly util: { readonly connectivityChanges: Observable<Fetchable<boolean>> };
  readonly analytics: TapEvents;
}

/** How many links to documents a search reads, for all the families found together. */
const SEARCHED_DOCUMENT_LINKS = 50;
/** How many products and families the suggestions of the search field look at. */
const SUGGESTED = 3;
/** The documents a search shows: product sheets and instructions. */
const LISTED_KINDS: ReadonlySet<DocumentType> = new Set([DocumentType.fiche, DocumentType.notice]);
/** The indentation of each count in the log line of a search. */
const INDENT = "\n        ";

const SEARCH = AnalyticsEvents.search;
const ACTIONS = AnalyticsEvents.searchActions;

/** The items in order, each uuid kept at its first occurrence. */
function distinctByUuid<T extends { readonly uuid: string }>(items: Iterable<T>): T[] {
  return IterableUtils.distinctBy(items, (item) => item.uuid);
}

/** The families of the links, each once, in the order of their first link. */
function famillesOf(links: readonly FamilleProduit[]): Famille[] {
  const seen = new Set<string>();
  const familles: Famille[] = [];
  for (const { famille } of links) {
    if (famille === undefined || seen.has(famille.uuid)) continue;
    seen.add(famille.uuid);
    familles.push(famille);
  }
  return familles;
}

/**
 * The search of the whole run: the text search over the local catalogue, the help centre's articles (the hosted
 * index online, the local table offline) and the forum (online only); the search by the tags of a recognised
 * photo; the suggestions of the search field; and, in its state, the suggested products and the most consulted FAQ
 * articles, loaded again after every successful synchronisation.
 */
export class SearchController extends StateController<SearchState> {
  private readonly analytics: TapEvents;

  constructor(private readonly c: SearchCollaborators) {
    super(SearchState.create({ topProductsF: Fetchable.makeIdle(), topFaqItemsF: Fetchable.makeIdle() }));
    this.analytics = c.analytics;
  }

  /**
   * Searches the text in every section, one after the other, and never fails: a section that cannot be searched
   * is logged, left empty and named among the result's failed sections (and among its unreachable ones when only
   * the network was at fault), while the others keep what they found.
   * Documents come from the families found by name and their ancestors, not from those of the products found; two
   * or more articles are shown through their categories when they have any.
   */
  async searchCatalogue(text: string): Promise<SearchResult> {
    const failed: SearchSection[] = [];
    const reachable = new Set<SearchSection>();
    const section = async <T>(
      name: SearchSection,
      work: () => Promise<readonly T[]>,
    ): Promise<readonly T[]> => {
      try {
        return await work();
      } catch (error) {
        if (!failed.includes(name)) failed.push(name);
        if (!isNetworkError(error)) reachable.add(name);
        logSectionFailure(name, error);
        return [];
      }
    };
    const S = SearchSection;
    const c = this.c;

    const leaves = await section(S.familles, () => c.familles.search(text, undefined, true));
    const lineage = await section(S.documents, () => this.famillesWithAncestors(leaves));
    const produits = await section(S.produits, () => c.produits.search(text));
    const articles = await section(S.articles, () => this.searchArticles(text, { strict: true }));
    const diagnostics = await section(S.diagnostics, () => c.diagnostics.search(text));
    const posts = await section(S.forumPosts, () => this.searchForumPosts(text));
    const errorCodes = await section(S.errorCodes, () => c.productErrors.searchByLabel(text));
    const familleProduits = await section(S.produits, () => this.findFamilleProduits(produits));
    const familles = distinctByUuid([...leaves, ...famillesOf(familleProduits)]);
    const documents = await section(S.documents, async () =>
      (await c.documents.getByFamilles(lineage, SEARCHED_DOCUMENT_LINKS)).filter(
        (link) => link.document !== undefined && LISTED_KINDS.has(documentType(link.document)),
      ),
    );
    const categories =
      articles.length > 1
        ? await section(S.articleCategories, () =>
            c.categories.getCategoriesOfArticles(articles.map((a) => a.id)),
          )
        : [];

    const counts: [number, string][] = [
      [familleProduits.length, "familles produits"],
      [produits.length, "produits"],
      [categories.length, "articles categories"],
      [articles.length, "articles"],
      [documents.length, "famDoc"],
      [familles.length, "familles"],
      [diagnostics.length, "diagnostics"],
      [posts.length, "posts"],
      [errorCodes.length, "errors"],
    ];
    this.reportFound(counts, ACTIONS.textSearch, text);
    return SearchResult.create({
      familleProduits,
      articles: categories.length === 0 ? articles : [],
      articleCategories: categories,
      familleDocuments: documents,
      familles,
      diagnostics,
      errorCodes,
      forumPosts: posts,
      failedSections: failed,
      unreachableSections: failed.filter((name) => !reachable.has(name)),
    });
  }

  /**
   * The families and products of each recognised tag, in tag order, with the families of the products found; a
   * family found for two tags counts twice but is listed once. A failure of the families or products fails the
   * search; links of the products that cannot be read are logged and give none, the families found still count.
   */
  async searchByTags(tags: readonly string[]): Promise<SearchResult> {
    const found: Famille[] = [];
    for (const tag of tags) found.push(...(await this.c.familles.search(tag)));
    const produits: Produit[] = [];
    for (const tag of tags) produits.push(...(await this.c.produits.search(tag)));
    const familleProduits = await this.findFamilleProduitsOrNone(produits);
    found.push(...famillesOf(familleProduits));

    const counts: [number, string][] = [
      [familleProduits.length, "familles produits"],
      [produits.length, "produits"],
      [found.length, "filtered familles"],
    ];
    this.reportFound(counts, SEARCH.pictureSearch, `(${tags.join(", ")})`, INDENT);
    return SearchResult.create({ familleProduits, familles: distinctByUuid(found) });
  }

  /**
   * The search field's suggestions: the links of at most three products found, articles, and the parts of the slugs
   * of at most three leaf families found that hold the text. A failure of the products or families fails them.
   */
  async suggest(text: string): Promise<SearchSuggestions> {
    const produits = await this.c.produits.search(text, SUGGESTED);
    const familles = await this.c.familles.search(text, SUGGESTED, true);
    const articles = await this.searchArticles(text, { strict: false });
    const familleProduits = await this.findFamilleProduitsOrNone(produits);
    const keywords = new Set(familles.flatMap((famille) => slugPartsMatching(famille, text)));
    return SearchSuggestions.create({ familleProduits, articles, keywords });
  }

  /** Keeps a family opened from the search among the suggested products. */
  rememberOpenedFamille(famille: Famille): Promise<void> {
    return this.c.searchIndex.addSuggestedProduct(famille.uuid);
  }

  /** Loads the suggested products into the state, online or offline as the device is once its connectivity is known. */
  loadTopProducts(): void {
    this.loadOnceConnectivityIsKnown(
      (online) => FetchableUtils.streamOf(() => this.topProductsFor(online)),
      (topProductsF) => this.emit(this.state.rebuild({ topProductsF })),
    );
  }

  /** Loads the most consulted FAQ articles into the state, as `loadTopProducts` does the products. */
  loadTopFaqItems(): void {
    this.loadOnceConnectivityIsKnown(
      (online) => FetchableUtils.streamOf(() => this.topFaqItemsFor(online)),
      (topFaqItemsF) => this.emit(this.state.rebuild({ topFaqItemsF })),
    );
  }

  private async topProductsFor(online: boolean): Promise<ImmutableList<Famille>> {
    const ids = online
      ? this.c.searchIndex.rememberTopProductIds(await this.c.searchIndex.fetchTopProductIds())
      : await this.c.searchIndex.loadCachedTopProductIds();
    return ImmutableList.of(await this.c.familles.getByIds(ids));
  }

  private async topFaqItemsFor(online: boolean): Promise<ImmutableList<Article>> {
    if (!online) return ImmutableList.of(await this.c.searchIndex.loadCachedTopFaqArticles());
    const articles = await this.c.searchIndex.fetchTopFaqArticles();
    this.c.searchIndex.rememberTopFaqArticleIds(articles.map((article) => article.id));
    return ImmutableList.of(articles);
  }

  /**
   * Until the connectivity is first known, its state is copied as it is; then the load for that connectivity runs
   * and each of its items is handed over. The subscription ends with the load.
   */
  private loadOnceConnectivityIsKnown<T>(
    load: (online: boolean) => Observable<Fetchable<T>>,
    publish: (item: Fetchable<T>) => void,
  ): void {
    const known = FetchableStreamUtils.untilSuccess(this.c.util.connectivityChanges);
    StateControllerBindings.bindFetchable(FetchableStreamUtils.thenFetch(known, load), this, publish);
  }

  /** Whether the device is online, as soon as that is known. */
  private isOnline(): Promise<boolean> {
    return StateControllerBindings.awaitFetchable(this.c.util.connectivityChanges, this);
  }

  /**
   * Online, the hosted article index; offline, the local articles. A strict search fails when the index does; the
   * other gives no article then.
   */
  private async searchArticles(text: string, { strict }: { strict: boolean }): Promise<readonly Article[]> {
    if (!(await this.isOnline())) return this.c.articles.search(text);
    return strict ? this.c.searchIndex.queryArticles(text) : this.c.searchIndex.searchArticles(text);
  }

  /** Logs what a search found, section by section (then `logEnd`), and sends its event with the total found. */
  private reportFound(
    counts: readonly [number, string][],
    action: string,
    keywords: string,
    logEnd = "",
  ): void {
    AppLogger.info(
      `Search ended - Found:${counts.map(([n, label]) => `${INDENT}${n} ${label}`).join("")}${logEnd}`,
    );
    this.analytics.logTapEvent(
      {
        [ACTIONS.action]: action,
        [ACTIONS.keywords]: keywords,
        [ACTIONS.resultCount]: counts.reduce((sum, [n]) => sum + n, 0),
      },
      SEARCH.searchCategory,
    );
  }

  /** Online, the forum's posts; offline, none. */
  private async searchForumPosts(text: string): Promise<readonly ForumPost[]> {
    return (await this.isOnline()) ? this.c.forumPosts.search(text) : [];
  }

  /** The families and their ancestors, each once, from every successful load. */
  private async famillesWithAncestors(familles: readonly Famille[]): Promise<Famille[]> {
    const items = await lastValueFrom(
      this.c.familleController.loadFamillesWithAncestors(familles).pipe(toArray()),
    );
    return distinctByUuid(
      items.flatMap((item) => (item.state === AbleState.success ? item.data.asArray : [])),
    );
  }

  /** The links of the products to their families, keeping those whose family and product are both known. */
  private async findFamilleProduits(produits: readonly Produit[]): Promise<readonly FamilleProduit[]> {
    if (produits.length === 0) return [];
    const links = await this.c.produits.getFamilleProduitsOf(produits);
    return links.filter((link) => link.famille !== undefined && link.produit !== undefined);
  }

  /** The links of `findFamilleProduits`, or none when they cannot be read (the failure is logged). */
  private async findFamilleProduitsOrNone(produits: readonly Produit[]): Promise<readonly FamilleProduit[]> {
    try {
      return await this.findFamilleProduits(produits);
    } catch (error) {
      logSectionFailure(SearchSection.produits, error);
      return [];
    }
  }
}

/** A section that could not be searched: a warning when the network is at fault, an error otherwise. */
function logSectionFailure(section: SearchSection, error: unknown): void {
  const message = `The search of ${section.name} failed; the section is left empty`;
  if (isNetworkError(error))
    AppLogger.warning(`${message}: ${error instanceof Error ? error.message : String(error)}`);
  else AppLogger.error(message, error);
}
