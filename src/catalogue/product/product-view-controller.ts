import { filter, switchMap, take, type Observable } from "rxjs";
import { MaxxingWebTransactionEvent } from "../../account";
import { displayName, type Document, type Famille } from "../../content_model";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import {
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
} from "../../core/navigation/route-arguments";
import type { UtilController } from "../../core/platform-facts";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableStreamUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { DocumentController, FamilleController, VideoWithFile } from "../data";
import {
  logLoyaltyFailure,
  openDocument,
  type LoyaltyActionRecorder,
  type PdfViewerOpener,
} from "../documents";
import type { FavoriteController } from "../favourites";

export const ProductViewState = defineRecord("ProductViewState", {
  familleF: required(fetchable<Famille>()),
  /** The product sheets and instructions of the family and of its ancestors. */
  documentsF: required(fetchable<ImmutableList<Document>>()),
  /** The family, then its ancestors. */
  familleParentsF: required(fetchable<ImmutableList<Famille>>()),
  videosF: required(fetchable<ImmutableList<VideoWithFile>>()),
  hasConnectionF: required(fetchable<boolean>()),
  isFavoriteF: required(fetchable<boolean>()),
  isSignedInF: required(fetchable<boolean>()),
});
export type ProductViewState = RecordOf<typeof ProductViewState>;

/** What the family page asks of the app's controllers. */
export interface ProductViewCollaborators {
  readonly familles: Pick<
    FamilleController,
    "loadFamille" | "loadFamillesWithAncestors" | "loadVideosWithPlayerFiles"
  >;
  readonly documents: Pick<DocumentController, "loadFamilleDocuments">;
  readonly navigation: PdfViewerOpener &
    Pick<NavigationController, "openWebViewInMainView" | "openTechnicalSupport">;
  readonly util: Pick<UtilController, "connectivityChanges">;
  readonly favorites: Pick<FavoriteController, "isFavorite" | "addFamille" | "removeFamille">;
  readonly user: { isSignedIn(): Promise<boolean> };
  readonly maxxing: LoyaltyActionRecorder;
  readonly analytics: TapEvents;
}

/** The search page of the professional site's documentation, before and after the searched text. */
const DOCUMENTATION_PATH = "/documentation/documents";
const DOCUMENTATION_SEARCH = `${DOCUMENTATION_PATH}?search_form%5Bsearch_text%5D=`;
const DOCUMENTATION_SUBMIT = "&search_form%5Bsubmit%5D=";

const PRODUCT = AnalyticsEvents.product;
const FAVORITES = AnalyticsEvents.favorites;

const idle = () =>
  ProductViewState.create({
    familleF: Fetchable.makeIdle(),
    documentsF: Fetchable.makeIdle(),
    familleParentsF: Fetchable.makeIdle(),
    videosF: Fetchable.makeIdle(),
    hasConnectionF: Fetchable.makeIdle(),
    isFavoriteF: Fetchable.makeIdle(),
    isSignedInF: Fetchable.makeIdle(),
  });

/**
 * The family page: the family, its documents and those of its ancestors, its videos with their files, the
 * connectivity, whether it is a favourite and whether someone is signed in; and what the page's buttons do.
 */
export class ProductViewController extends StateController<ProductViewState> {
  private readonly analytics: TapEvents;
  /** Favourite toggles run one after the other, each on the flag the one before it left. */
  #toggles: Promise<unknown> = Promise.resolve();

  constructor(
    readonly familleUuid: string,
    private readonly c: ProductViewCollaborators,
  ) {
    super(idle());
    this.analytics = c.analytics;
    const update = (fields: Parameters<ProductViewState["rebuild"]>[0]) =>
      this.emit(this.state.rebuild(fields));

    this.follow(FetchableStreamUtils.untilSuccess(c.familles.loadFamille(familleUuid)), (familleF) =>
      update({ familleF }),
    );
    this.follow(
      FetchableStreamUtils.untilSuccess(c.familles.loadVideosWithPlayerFiles(familleUuid)),
      (videosF) => update({ videosF }),
    );
    this.follow(c.util.connectivityChanges, (hasConnectionF) => update({ hasConnectionF }));
    this.follow(
      this.afterFirstSuccess(
        (s) => s.familleF,
        (famille) => c.familles.loadFamillesWithAncestors([famille]),
      ),
      (familleParentsF) => update({ familleParentsF }),
    );
    this.follow(
      this.afterFirstSuccess(
        (s) => s.familleParentsF,
        (familles) => c.documents.loadFamilleDocuments(familles.asArray),
      ),
      (documentsF) => update({ documentsF }),
    );
    this.follow(c.favorites.isFavorite(familleUuid), (isFavoriteF) => update({ isFavoriteF }));
    StateControllerBindings.bindFetch(
      this,
      () => c.user.isSignedIn(),
      (isSignedInF) => update({ isSignedInF }),
    );
  }

  /**
   * Adds the family to the favourites, or removes it when it is one; an installer's addition is also a loyalty
   * action, recorded in the background. A tap while another toggle runs waits for it.
   */
  toggleFavorite(): void {
    this.act(() => {
      const toggle = this.#toggles.then(async () => {
        const famille = await this.current((s) => s.familleF);
        const favorite = await this.current((s) => s.isFavoriteF);
        if (favorite) {
          this.report({ [FAVORITES.removeFamilyToFavorite]: famille.nom });
          await StateControllerBindings.awaitProgressable(this.c.favorites.removeFamille(famille), this);
        } else {
          this.report({ [FAVORITES.addFamilyToFavorite]: famille.nom });
          this.recordLoyalty(MaxxingWebTransactionEvent.favdoc, famille.nom);
          await StateControllerBindings.awaitProgressable(this.c.favorites.addFamille(famille), this);
        }
        this.emit(this.state.rebuild({ isFavoriteF: Fetchable.makeSuccess(!favorite) }));
      });
      this.#toggles = toggle.catch(() => undefined);
      return toggle;
    });
  }

  /**
   * Opens the document in the viewer at once: from the PDF cache for a favourite family, whose documents are kept
   * there, else from the network. An installer's reading is recorded in the background.
   */
  openDocument(document: Document): void {
    this.act(async () => {
      const favorite = await this.current((s) => s.isFavoriteF);
      const name = displayName(document);
      this.report({ [PRODUCT.viewDocument]: name });
      void openDocument(
        this.c.navigation,
        this.c.maxxing,
        { download: document.download, displayName: name },
        favorite,
      );
    });
  }

  /** The professional site's documentation, searched for the family's name. */
  openAllDocuments(): void {
    this.act(async () => {
      const { nom } = await this.current((s) => s.familleF);
      this.report({ [PRODUCT.viewAllDocuments]: nom });
      const site = WebHosts.professionalSiteUrl;
      const url = sitePage(site, DOCUMENTATION_SEARCH) + encodeURIComponent(nom) + DOCUMENTATION_SUBMIT;
      void this.c.navigation.openWebViewInMainView(url, sitePage(site, DOCUMENTATION_PATH));
    });
  }

  /** The family's technical support, on its diagnostics. */
  openTechnicalSupport(): void {
    this.act(async () => {
      const { nom } = await this.current((s) => s.familleF);
      this.report({ [PRODUCT.viewTechnicalSupport]: nom });
      void this.c.navigation.openTechnicalSupport(
        TechnicalSupportItemViewArguments.create({
          familleUuid: this.familleUuid,
          initialTab: TechnicalSupportTab.diagnostics,
        }),
      );
    });
  }

  private follow<T>(source: Observable<Fetchable<T>>, callback: (item: Fetchable<T>) => void): void {
    StateControllerBindings.bindFetchable(source, this, callback);
  }

  /** Once the field has first succeeded, the items of the load started on its data; nothing before. */
  private afterFirstSuccess<T, R>(
    field: (state: ProductViewState) => Fetchable<T>,
    next: (data: T) => Observable<Fetchable<R>>,
  ): Observable<Fetchable<R>> {
    return StateControllerBindings.selectFetchable(this, field).pipe(
      filter((item) => item.state === AbleState.success),
      take(1),
      switchMap((item) => FetchableStreamUtils.untilSuccess(next(item.data))),
    );
  }

  /** The field's data once it has succeeded. */
  private current<T>(field: (state: ProductViewState) => Fetchable<T>): Promise<T> {
    return StateControllerBindings.awaitFetchable(StateControllerBindings.selectFetchable(this, field), this);
  }

  /** Runs the operation bound to the page; a failure is logged and changes nothing. */
  private act(operation: () => Promise<unknown>): void {
    StateControllerBindings.bindAction(this, operation, () => {});
  }

  private report(parameters: Readonly<Record<string, string>>): void {
    this.analytics.logTapEvent(parameters, PRODUCT.productPage);
  }

  private recordLoyalty(event: MaxxingWebTransactionEvent, value: string): void {
    this.c.maxxing
      .recordInstallerAction(event, { events: [event], params: [{ name: "ID", value }] })
      .catch(logLoyaltyFailure);
  }
}
