/*
 * Wires the search page to its controller and picks what to show from the controller's state. The
 * outer component builds the controller from the container and hands it any results the route
 * carries; the body subscribes to it and passes one state snapshot down to the sections as a
 * context. Taps go back to the controller, whose new state redraws the page. A photo search that
 * cannot start comes back as a refusal, which the body turns into a toast or a login dialog.
 */
import { type FavoriteController } from "../../catalogue";
import { useRootNavigator } from "../../core/navigation/navigator";
import type { UtilController } from "../../core/platform-facts";
import { FetchableUtils, isNetworkError, useControllerState, useViewController } from "../../core/state";
import {
  AppDivider,
  DividerKind,
  ErrorPanel,
  FetchableBuilder,
  IconSquareButton,
  NoInternetPanel,
  UiTexts,
} from "../../core/ui";
import { assetUrl } from "../../core/ui/asset-url";
import { LoginRequiredDialog, type LoginPortalOpener } from "../../core/ui/dialog/login-required-dialog";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";
import { isSearchResultEmpty } from "../catalogue/search-result";
import { SearchAutocompleteField } from "./search-autocomplete-field";
import type { SearchItemViewArguments } from "./search-route-arguments";
import {
  PictureSearchResultFooter,
  SearchArticlesSection,
  SearchProductsSection,
  SearchResultsList,
  SearchSectionTitle,
  type PictureSearchArguments,
  type SectionContext,
} from "./search-sections";
import { SearchTexts } from "./search-texts";
import {
  PictureScanRefusal,
  SearchViewController,
  type RecognitionReports,
  type SearchViewCollaborators,
} from "./search-view-controller";
import "./search-item-view.css";

/** What the search tab takes from the dependency container. */
export interface SearchItemViewContainer {
  readonly search: SearchViewCollaborators["search"];
  /**
   * Used twice: the controller opens pages through it, and the login dialog takes it to open the
   * login portal, hence the intersection of both types.
   */
  readonly navigation: SearchViewCollaborators["navigation"] & LoginPortalOpener;
  /** The connectivity, followed by the photo search and by the product cards' favourite button. */
  readonly util: SearchViewCollaborators["util"] & Pick<UtilController, "state" | "stream">;
  /**
   * Handed to the controller under the name "favorites".
   */
  readonly favorite: FavoriteController;
  readonly user: SearchViewCollaborators["user"];
  readonly maxxing: SearchViewCollaborators["maxxing"];
  /** The recognition service, which takes the report of a photo that was not recognised. */
  readonly recognition: RecognitionReports;
  readonly analytics: SearchViewCollaborators["analytics"];
}

const LIGHT_GREY = 0xffe0e0e0;
const PICTURE_SEARCH_RED = 0xfff44336;
const PICTURE_SEARCH_GLYPH = 0xe130;

/**
 * Route "search-item-view": the search field and the photo search, then the suggestions, the results of a text
 * search, or those of a photo search with which the route was opened.
 */
export function SearchItemView({
  container,
  argument,
}: {
  container: SearchItemViewContainer;
  argument?: SearchItemViewArguments | undefined;
}) {
  // Without route results the controller receives undefined and starts idle and out of picture
  // mode; with them it starts in picture mode with those results already shown. They are passed
  // here alone, so the body does not receive them again.
  const controller = useViewController(
    () =>
      new SearchViewController(
        {
          search: container.search,
          navigation: container.navigation,
          util: container.util,
          favorites: container.favorite,
          user: container.user,
          maxxing: container.maxxing,
          recognition: container.recognition,
          analytics: container.analytics,
        },
        argument?.results,
      ),
  );
  // A page opened without an argument gets an empty object, so photo and categoryId both read as
  // undefined and the footer needs no separate case.
  return (
    <main className="search-item-view" aria-label={SearchTexts.pageLabel}>
      <SearchItemViewBody controller={controller} container={container} picture={argument ?? {}} />
    </main>
  );
}

interface BodyProps {
  controller: SearchViewController;
  container: SearchItemViewContainer;
  /**
   * Typed more narrowly than the route argument: the body needs the photo and category for the
   * report, while the results reach it through the controller's state.
   */
  picture: PictureSearchArguments;
}

/** Dragging the page takes the focus off the field, which closes the on-screen keyboard. */
function leaveField(): void {
  // The active element can be null, the body or a button, so the check both narrows the type and
  // leaves focus alone unless an input holds it.
  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
}

function SearchItemViewBody({ controller, container, picture }: BodyProps) {
  const state = useControllerState(controller);
  // A second subscription, beside the controller's, because the product cards need the raw
  // connectivity to disable their favourite button.
  const { hasConnectivityF } = useControllerState(container.util);
  const context: SectionContext = { controller, state, hasConnectivityF };
  const root = useRootNavigator();
  // The controller decides whether a scan can start and answers with the reason when it cannot.
  // Any other answer shows nothing here.
  const pictureSearch = () =>
    void controller.pictureSearch().then((refusal) => {
      if (refusal === PictureScanRefusal.offline) AppToast.show(ToastStatus.error, UiTexts.noInternetTitle);
      else if (refusal === PictureScanRefusal.signedOut) LoginRequiredDialog.show(container.navigation, root);
    });
  // The header's builder ignores the loaded boolean, so the photo button is drawn for true and
  // false alike and a tap explains the refusal. The results sit in a separate builder, so the
  // header and its field stay in place while a search is loading or has failed.
  return (
    <div className="search-item-view__content" onTouchMove={leaveField}>
      <FetchableBuilder
        fetchable={state.canPictureScanF}
        errorBuilder={() => null}
        builder={() => <SearchItemViewHeader controller={controller} onPictureSearch={pictureSearch} />}
      />
      <FetchableBuilder
        key="search_fetchable"
        fetchable={FetchableUtils.combine2(state.searchResultF, state.isPictureScanF)}
        idleBuilder={() => <SearchSuggestionsPanel context={context} />}
        loadingBuilder={() => (
          <div className="search-item-view__loading">
            <img
              src={assetUrl("assets/icons/brenvar-preloading.gif")}
              width={150}
              alt={SearchTexts.loading}
            />
          </div>
        )}
        // A search that failed as a whole says so rather than leaving the page blank under the header.
        errorBuilder={(error) => (isNetworkError(error) ? <NoInternetPanel /> : <ErrorPanel />)}
        builder={({ items: [result, pictureMode] }) => {
          // Clearing the field, or typing fewer than three characters, ends in success without a
          // result, unlike the idle state before a first search. Both lead to the same
          // suggestions. This check must come before the emptiness test, which needs a result.
          if (result === undefined) return <SearchSuggestionsPanel context={context} />;
          if (isSearchResultEmpty(result)) {
            // The list is not rendered in this case, so the photo footer it would have added is
            // repeated here; otherwise a photo search that found nothing would offer neither a
            // retry nor a report.
            return (
              <div className="search-item-view__empty">
                <p className="search-item-view__no-result">{SearchTexts.noResult}</p>
                {pictureMode && (
                  <PictureSearchResultFooter
                    controller={controller}
                    photo={picture.photo}
                    categoryId={picture.categoryId}
                  />
                )}
              </div>
            );
          }
          return (
            <SearchResultsList
              result={result}
              pictureMode={pictureMode}
              picture={picture}
              context={context}
            />
          );
        }}
      />
    </div>
  );
}

/** The title, the search field and the photo-search button, over a light rule. */
function SearchItemViewHeader({
  controller,
  onPictureSearch,
}: {
  controller: SearchViewController;
  /**
   * The header only passes the tap on: answering a refusal needs the container's navigation and
   * the root navigator, which the body holds.
   */
  onPictureSearch: () => void;
}) {
  return (
    <>
      <header className="search-header">
        <h1 className="search-header__title">{SearchTexts.title}</h1>
        <p className="search-header__subtitle">{SearchTexts.subtitle}</p>
        <div className="search-header__row">
          <SearchAutocompleteField controller={controller} />
          <IconSquareButton
            icon={PICTURE_SEARCH_GLYPH}
            color={PICTURE_SEARCH_RED}
            label={SearchTexts.pictureSearch}
            margin="0 0 0 5px"
            onTap={onPictureSearch}
          />
        </div>
      </header>
      <AppDivider color={LIGHT_GREY} kind={DividerKind.horizontal} />
    </>
  );
}

/** Before a search: the suggested products and the most consulted FAQ articles. */
function SearchSuggestionsPanel({ context }: { context: SectionContext }) {
  const { controller, state } = context;
  // The two lists load independently, and one that fails leaves no trace rather than an error
  // panel, so the other still shows.
  return (
    <div className="search-suggestions">
      <SearchSectionTitle title={SearchTexts.suggestions} />
      <FetchableBuilder
        fetchable={state.topProductsF}
        errorBuilder={() => null}
        builder={(familles) => <SearchProductsSection familles={familles} context={context} />}
      />
      <FetchableBuilder
        fetchable={state.topFaqItemsF}
        errorBuilder={() => null}
        builder={(articles) => <SearchArticlesSection articles={articles} controller={controller} />}
      />
    </div>
  );
}
