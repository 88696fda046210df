import { catchError, combineLatest, map, of, switchMap, type Observable, type Subscription } from "rxjs";
import { MaxxingWebTransactionEvent, type MaxxingController, type UserController } from "../../account";
import { PdfLocation, PdfViewerArguments, type FavoriteController } from "../../catalogue";
import { displayName, type Famille, type FamilleDocument, type Favorite } from "../../content_model";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { WebHosts } from "../../core/config/web-hosts";
import { AppLogger } from "../../core/log/app-logger";
import { Debouncer } from "../../core/util/debouncer";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import {
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
} from "../../core/navigation/route-arguments";
import type { UtilController } from "../../core/platform-facts";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import {
  defineEnum,
  defineRecord,
  ImmutableList,
  required,
  text,
  type EnumOf,
  type RecordOf,
} from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableUtils,
  isNetworkError,
  NetworkError,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { ArticleViewArguments } from "../../help_centre";
import type { Article, Category } from "../../content_model/help_centre";
import type { SearchController } from "../catalogue/search-controller";
import {
  isSearchResultEmpty,
  SearchSuggestions,
  type ForumPost,
  type SearchResult,
  type SearchSection,
} from "../catalogue/search-result";
import { RecognitionCategories } from "../recognition/recognition-categories";
import { IaSearchErrorViewArguments, PictureScannerViewArguments } from "./search-route-arguments";

export const SearchViewState = defineRecord("SearchViewState", {
  /** The suggested products, as the search holds them. */
  topProductsF: required(fetchable<ImmutableList<Famille>>()),
  /** The uuids of the families and products shown that are favourites. */
  favoriteIdsF: required(fetchable<ImmutableList<string>>()),
  /** The most consulted FAQ articles, as the search holds them. */
  topFaqItemsF: required(fetchable<ImmutableList<Article>>()),
  /** The results shown; a success without results shows the suggestions. */
  searchResultF: required(fetchable<SearchResult | undefined>()),
  /** The last text searched. */
  searchText: required(text),
  /** Whether a photo search may start: online and signed in. */
  canPictureScanF: required(fetchable<boolean>()),
  /** Whether the results shown are those of a photo search. */
  isPictureScanF: required(fetchable<boolean>()),
  isSignedInF: required(fetchable<boolean>()),
});
export type SearchViewState = RecordOf<typeof SearchViewState>;

/** The recognition service's part in the report of a photo that was not recognised. */
export interface RecognitionReports {
  /**
   * Uploads the photo to the service's samples, tagged with the product family's tag (and, for an error report, as
   * one), with the description; completes once the upload has started.
   */
  reportPicture(
    photo: PhotoFile,
    tagId: number,
    isErrorReport: boolean,
    description: string,
  ): Promise<unknown>;
}

/** What the search screen's state works with: the app's holders, the recognition service, analytics. */
export interface SearchViewCollaborators {
  readonly search: SearchController;
  readonly navigation: Pick<
    NavigationController,
    | "openProduct"
    | "openArticle"
    | "openFaq"
    | "openTechnicalSupport"
    | "openPdfViewer"
    | "openWebViewInMainView"
    | "openPictureScanner"
    | "openIaSearchError"
  >;
  readonly util: Pick<UtilController, "connectivityChanges">;
  readonly favorites: FavoriteController;
  readonly user: Pick<UserController, "isSignedIn" | "getUserProfile">;
  /** Records an installer's loyalty actions; nothing for anyone else. */
  readonly maxxing: Pick<MaxxingController, "recordInstallerAction">;
  readonly recognition: RecognitionReports;
  readonly analytics: TapEvents;
}

/** A search none of whose sections could be searched, or whose only sections with results could not: nothing to show. */
export class SearchFailedError extends Error {
  constructor(readonly sections: readonly SearchSection[]) {
    super(`The search failed in ${sections.map((s) => s.name).join(", ")}`);
    this.name = "SearchFailedError";
  }
}

/** A search that failed as `SearchFailedError` says, only because the network could not be reached. */
export class SearchUnreachableError extends NetworkError {
  constructor(readonly sections: readonly SearchSection[]) {
    super(`The search could not reach the network for ${sections.map((s) => s.name).join(", ")}`);
  }
}

/** What keeps a user from a photo search: no connection, or no sign-in. */
export const PictureScanRefusal = defineEnum("PictureScanRefusal", ["offline", "signedOut"]);
export type PictureScanRefusal = EnumOf<typeof PictureScanRefusal>;

/** How many characters a text needs before it is searched or suggested for. */
const MIN_SEARCH_LENGTH = 3;

const PAGE = AnalyticsEvents.search;
const FAVORITES = AnalyticsEvents.favorites;

const initial = () =>
  SearchViewState.create({
    topProductsF: Fetchable.makeIdle(),
    favoriteIdsF: Fetchable.makeIdle(),
    topFaqItemsF: Fetchable.makeIdle(),
    searchResultF: Fetchable.makeIdle(),
    searchText: "",
    canPictureScanF: Fetchable.makeIdle(),
    isPictureScanF: Fetchable.makeIdle(),
    isSignedInF: Fetchable.makeIdle(),
  });

/**
 * The search tab's state and what its controls do: text searches (the latest one wins), suggestions, the openings
 * of results with their analytics, favourites on the product cards, and the photo search with its error report.
 */
export class SearchViewController extends StateController<SearchViewState> {
  private readonly analytics: TapEvents;
  /** The search field's keystrokes, of which only the last of a quick series asks for suggestions. */
  readonly #typing = new Debouncer();
  /** The search whose results may still be shown; a newer search, or photo results, cancel it. */
  #searching: Subscription | undefined;
  /** Favourite toggles run one after the other, each deciding on the favourites the one before it left. */
  #toggles: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly c: SearchViewCollaborators,
    /** The results of a photo search that opened this screen. */
    results?: SearchResult,
  ) {
    super(initial());
    this.analytics = c.analytics;
    this.setPictureScanMode(false);
    this.follow(
      StateControllerBindings.selectFetchable(c.search, (s) => s.topProductsF),
      (topProductsF) => this.update({ topProductsF }),
    );
    this.follow(
      StateControllerBindings.selectFetchable(c.search, (s) => s.topFaqItemsF),
      (topFaqItemsF) => this.update({ topFaqItemsF }),
    );
    this.watchCanPictureScan();
    if (results) this.showPictureSearchResults(results);
    this.watchFavoriteIds();
    StateControllerBindings.bindFetch(
      this,
      () => c.user.isSignedIn(),
      (isSignedInF) => this.update({ isSignedInF }),
    );
  }

  /**
   * Searches a text of three characters or more, leaving picture mode; a shorter one clears the results. Only the
   * latest search is shown: one still running is cancelled. A search that found nothing because its sections
   * failed is shown as a failure, not as "no result".
   */
  search(searchText: string): void {
    this.#searching?.unsubscribe();
    this.setPictureScanMode(false);
    this.update({ searchText });
    if (searchText.length < MIN_SEARCH_LENGTH) {
      this.update({ searchResultF: Fetchable.makeSuccess<SearchResult | undefined>(undefined) });
      return;
    }
    const results = FetchableUtils.streamOf(() => this.c.search.searchCatalogue(searchText)).pipe(
      map((item) => (item.state === AbleState.success ? asShown(item.data) : item)),
    );
    this.#searching = StateControllerBindings.bindFetchable<SearchResult | undefined>(
      results,
      this,
      (searchResultF) => this.update({ searchResultF }),
    );
  }

  /**
   * A keystroke in the search field: the suggestions for its text, asked 500 ms after the last keystroke; undefined
   * for a keystroke that a later one superseded, so that the field keeps the suggestions it shows until newer ones
   * arrive. A failure is logged and answers nothing new.
   */
  async suggestAfterTyping(text: string): Promise<SearchSuggestions | undefined> {
    try {
      return await this.#typing.run((typed: string) => this.suggest(typed), text);
    } catch (error) {
      AppLogger.logError(error);
      return undefined;
    }
  }

  /** The search field's suggestions for a text of three characters or more; none, at once, for a shorter one. */
  suggest(text: string): Promise<SearchSuggestions> {
    if (text.length < MIN_SEARCH_LENGTH) return Promise.resolve(SearchSuggestions.create({}));
    return this.c.search.suggest(text);
  }

  openFamille(famille: Famille): void {
    this.report(PAGE.productTapped, famille.nom);
    this.c.search.rememberOpenedFamille(famille).catch((error: unknown) => AppLogger.logError(error));
    void this.c.navigation.openProduct(ProductViewArguments.create({ familleUuid: famille.uuid }));
  }

  openArticle(article: Article): void {
    this.report(PAGE.articleTapped, article.question);
    void this.c.navigation.openArticle(ArticleViewArguments.create({ article }));
  }

  openArticleCategory(category: Category): void {
    this.report(PAGE.articleCategoryTapped, category.name);
    void this.c.navigation.openFaq(true, category.name);
  }

  /** The technical support of the diagnostic's family, on its diagnostics. */
  openDiagnostics(familleId: string): void {
    this.report(PAGE.diagnosticTapped, familleId);
    void this.c.navigation.openTechnicalSupport(
      TechnicalSupportItemViewArguments.create({
        familleUuid: familleId,
        initialTab: TechnicalSupportTab.diagnostics,
      }),
    );
  }

  /** The technical support of a family found for an error code, on its error codes. */
  openErrorCodes(famille: Famille): void {
    this.report(PAGE.errorTapped, famille.nom);
    void this.c.navigation.openTechnicalSupport(
      TechnicalSupportItemViewArguments.create({
        familleUuid: famille.uuid,
        initialTab: TechnicalSupportTab.errors,
      }),
    );
  }

  /** The document in the viewer, from the network; a link without its document opens nothing. */
  openDocument(link: FamilleDocument): void {
    const { document } = link;
    this.report(PAGE.documentTapped, document ? displayName(document) : "");
    if (!document) return;
    void this.c.navigation.openPdfViewer(
      PdfViewerArguments.create({
        location: PdfLocation.network,
        path: document.download,
        trackPages: false,
      }),
    );
  }

  /**
   * The post's page in the in-app web view, as its address parsed. Only an https address opens, or one on the help
   * centre's configured site (which a development build serves without TLS); any other opens nothing.
   */
  openForumPost(post: ForumPost): void {
    this.report(PAGE.forumPostTapped, post.htmlUrl);
    const page = forumPageAddress(post.htmlUrl);
    if (page === undefined) {
      AppLogger.warning(
        "A forum post's address is neither https nor on the help centre's site: it is not opened",
      );
      return;
    }
    void this.c.navigation.openWebViewInMainView(page);
  }

  /**
   * Removes the family from the favourites when it is one, else adds it and records the installer's loyalty action;
   * taps in quick succession are taken one after the other. A failure is logged and changes nothing more.
   */
  toggleFavorite(famille: Famille): void {
    this.act(() => {
      const toggle = this.#toggles.then(async () => {
        const favorite = await StateControllerBindings.awaitFetchable(
          this.c.favorites.isFavorite(famille.uuid),
          this,
        );
        if (favorite) {
          await StateControllerBindings.awaitProgressable(this.c.favorites.removeFamille(famille), this);
          this.report(FAVORITES.removeFamilyToFavorite, famille.nom);
        } else {
          await StateControllerBindings.awaitProgressable(this.c.favorites.addFamille(famille), this);
          await this.recordFavoriteAction(famille.nom);
          this.report(FAVORITES.addFamilyToFavorite, famille.nom);
        }
      });
      this.#toggles = toggle.catch(() => undefined);
      return toggle;
    });
  }

  /** The loyalty action of a family added to the favourites, for an installer; nothing for anyone else. */
  async recordFavoriteAction(familleName: string): Promise<void> {
    const favdoc = MaxxingWebTransactionEvent.favdoc;
    await this.c.maxxing.recordInstallerAction(favdoc, {
      events: [favdoc],
      params: [{ name: "ID", value: familleName }],
    });
  }

  /**
   * Why a photo search cannot start when it is not allowed: a signed-in user is offline (and is told so), anyone
   * else has to sign in first.
   */
  async whyNoPictureScan(): Promise<PictureScanRefusal> {
    return (await this.c.user.isSignedIn()) ? PictureScanRefusal.offline : PictureScanRefusal.signedOut;
  }

  /**
   * The photo search button, shown once `canPictureScanF` has succeeded: opens the scanner when the photo search is
   * allowed, and otherwise answers why not, for the screen to tell the user.
   */
  async pictureSearch(): Promise<PictureScanRefusal | undefined> {
    if (this.state.canPictureScanF.data) {
      this.openPictureScanner();
      return undefined;
    }
    return this.whyNoPictureScan();
  }

  openPictureScanner(): void {
    void this.c.navigation.openPictureScanner(
      PictureScannerViewArguments.create({ onResults: (results) => this.showPictureSearchResults(results) }),
    );
  }

  /** Shows the results of a photo search, in picture mode, in place of any search still running. */
  showPictureSearchResults(results: SearchResult): void {
    if (this.isClosed) return;
    this.#searching?.unsubscribe();
    this.setPictureScanMode(true);
    this.update({ searchResultF: Fetchable.makeSuccess<SearchResult | undefined>(results) });
  }

  /**
   * Reports a photo whose results did not match: for a user with a user name, the photo goes to the recognition
   * service again as an error report (when there is a photo and its category is known), then the page that thanks
   * the user opens. Without a user name nothing happens.
   */
  reportRecognitionError(photo?: PhotoFile, categoryId?: number): void {
    this.act(async () => {
      const { userName } = await this.c.user.getUserProfile();
      if (!userName) return;
      if (photo && photo.path !== "") {
        if (categoryId === undefined)
          AppLogger.warning("The photo has no product category: it is not reported");
        else {
          const tagId = RecognitionCategories.tagIdForCategory(categoryId);
          await this.c.recognition.reportPicture(photo, tagId, true, userName);
        }
      }
      void this.c.navigation.openIaSearchError(
        IaSearchErrorViewArguments.create({ reopenScanner: () => this.openPictureScanner() }),
      );
    });
  }

  setPictureScanMode(flag: boolean): void {
    this.update({ isPictureScanF: Fetchable.makeSuccess(flag) });
  }

  /** Online and signed in, asked again at each change of connectivity; the latest change wins. */
  private watchCanPictureScan(): void {
    const allowed = this.c.util.connectivityChanges.pipe(
      switchMap((online) =>
        online.state === AbleState.success
          ? FetchableUtils.streamOf(async () => online.data && (await this.c.user.isSignedIn())).pipe(
              catchError((error: unknown) => {
                if (!isNetworkError(error)) AppLogger.logError(error);
                return of(Fetchable.makeError<boolean>(error));
              }),
            )
          : of(online),
      ),
    );
    this.follow(allowed, (canPictureScanF) => this.update({ canPictureScanF }));
  }

  /**
   * The favourites among the suggested families and the families and products of the results shown, once the
   * favourites are loaded: suggestions or results not loaded yet simply add none, so the cards do not wait for
   * them.
   */
  private watchFavoriteIds(): void {
    const ids = combineLatest([
      StateControllerBindings.selectFetchable(this, (s) => s.topProductsF),
      StateControllerBindings.selectFetchable(this, (s) => s.searchResultF),
      StateControllerBindings.selectFetchable(this.c.favorites, (s) => s.favoritesF),
    ]).pipe(
      map(([tops, results, favorites]) =>
        favorites.state === AbleState.success
          ? Fetchable.makeSuccess(favoriteIds(dataOf(tops), dataOf(results), favorites.data))
          : favorites.cast<ImmutableList<string>>(),
      ),
    );
    this.follow(ids, (favoriteIdsF) => {
      if (favoriteIdsF.state === AbleState.success) this.update({ favoriteIdsF });
    });
  }

  private follow<T>(source: Observable<Fetchable<T>>, callback: (item: Fetchable<T>) => void): void {
    StateControllerBindings.bindFetchable(source, this, callback);
  }

  /** Runs the operation bound to the screen; a failure is logged and changes nothing. */
  private act(operation: () => Promise<unknown>): void {
    StateControllerBindings.bindAction(this, operation, () => {});
  }

  private report(parameter: string, value: string): void {
    this.analytics.logTapEvent({ [parameter]: value }, PAGE.searchPage);
  }

  private update(changes: Parameters<SearchViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(changes));
  }
}

/** The post's address, parsed and normalised, when it is https or on the help centre's site; else undefined. */
function forumPageAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" || url.origin === new URL(WebHosts.helpCentreUrl).origin
    ? url.href
    : undefined;
}

const dataOf = <T>(item: Fetchable<T>): T | undefined =>
  item.state === AbleState.success ? item.data : undefined;

/**
 * A result with nothing in it because its sections failed is a failure, a network failure when the network alone
 * was at fault; any other result is shown as it is.
 */
function asShown(result: SearchResult): Fetchable<SearchResult | undefined> {
  if (isSearchResultEmpty(result) && !result.failedSections.isEmpty) {
    const failed = result.failedSections.asArray;
    const unreachable = new Set(result.unreachableSections.asArray);
    const error = failed.every((section) => unreachable.has(section))
      ? new SearchUnreachableError(failed)
      : new SearchFailedError(failed);
    return Fetchable.makeError(error);
  }
  return Fetchable.makeSuccess<SearchResult | undefined>(result);
}

/** The uuids of the suggested families, then of the results' links, products and families, that are favourites. */
function favoriteIds(
  suggested: ImmutableList<Famille> | undefined,
  results: SearchResult | undefined,
  favorites: ImmutableList<Favorite>,
): ImmutableList<string> {
  const favourite = new Set<string>();
  for (const { famille, produit } of favorites.asArray) {
    if (famille) favourite.add(famille.uuid);
    if (produit) favourite.add(produit.uuid);
  }
  const candidates: string[] = suggested?.asArray.map((f) => f.uuid) ?? [];
  if (results) {
    const links = results.familleProduits.asArray;
    candidates.push(...links.map((link) => link.familleUuid), ...links.map((link) => link.produitUuid));
    candidates.push(...results.familles.asArray.map((f) => f.uuid));
  }
  return ImmutableList.of(new Set(candidates.filter((uuid) => favourite.has(uuid))));
}

/** Whether suggestions hold anything to show: a product, an article or a keyword. */
export function hasSuggestions(triple: SearchSuggestions): boolean {
  return !(triple.familleProduits.isEmpty && triple.articles.isEmpty && triple.keywords.isEmpty);
}
