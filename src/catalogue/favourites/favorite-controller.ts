import type { Observable } from "rxjs";
import { Favorite, type Document, type Famille } from "../../content_model";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  AsyncActionUtils,
  Fetchable,
  fetchable,
  FetchableUtils,
  StateController,
  StateControllerBindings,
  type Progressable,
} from "../../core/state";
import type { DocumentController, FamilleController } from "../data";
import type { PdfCacheManager } from "../documents";
import type { FavoriteRepository } from "./favorite-repository";

export const FavoriteState = defineRecord("FavoriteState", {
  favoritesF: required(fetchable<ImmutableList<Favorite>>()),
});
export type FavoriteState = RecordOf<typeof FavoriteState>;

/** The download addresses of the documents, each once, empty ones left out. */
function addressesOf(documents: Iterable<Document>): Set<string> {
  const addresses = new Set<string>();
  for (const { download } of documents) if (download !== "") addresses.add(download);
  return addresses;
}

/**
 * The user's favourite families, kept on the device, with copies of their documents in the PDF cache so that they
 * open offline. The table is read once, at creation; every change then patches the list in memory. The changes,
 * and the answers of `isFavorite`, run one after another in call order, after that read, each on the list the one
 * before it left.
 */
export class FavoriteController extends StateController<FavoriteState> {
  #operations: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: FavoriteRepository,
    private readonly pdfCache: Pick<PdfCacheManager, "fetch" | "evict">,
    private readonly documents: Pick<DocumentController, "loadFamilleDocuments">,
    private readonly familles: Pick<FamilleController, "loadFamillesWithAncestors">,
  ) {
    super(FavoriteState.create({ favoritesF: Fetchable.makeIdle() }));
    this.loadFavorites();
  }

  /** Reads the stored favourites into `favoritesF`; the changes asked for meanwhile wait until it is over. */
  loadFavorites(): void {
    const read = new Promise<void>((resolve) => {
      StateControllerBindings.bindFetch(
        this,
        async () => ImmutableList.of(await this.repository.getAll()),
        (favoritesF) => {
          this.emit(this.state.rebuild({ favoritesF }));
          if (favoritesF.state !== AbleState.busy) resolve();
        },
      );
    });
    this.#operations = this.#operations.then(() => read);
  }

  /**
   * Stores the family as a favourite and appends it to the list; its documents start downloading into the PDF cache
   * and arrive there in the background.
   */
  addFamille(famille: Famille): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(() =>
      this.oneAtATime(async () => {
        for (const address of addressesOf(await this.documentsOf(famille))) {
          this.pdfCache.fetch(address).catch(reportUncaughtError);
        }
        await this.repository.insertFamille(famille.uuid);
        const favorite = Favorite.create((b) => (b.famille = famille.toBuilder()));
        this.publish((await this.currentFavorites()).rebuild((list) => list.add(favorite)));
      }),
    );
  }

  /**
   * Deletes every favourite of the family (found by its identifier) and takes it out of the list; the cached copies
   * of its documents are removed, but for those that another favourite still lists.
   */
  removeFamille(famille: Famille): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(() =>
      this.oneAtATime(async () => {
        const addresses = addressesOf(await this.documentsOf(famille));
        const remaining = (await this.currentFavorites()).filter((f) => f.famille?.uuid !== famille.uuid);
        const stillListed = new Set<string>();
        for (const { famille: other } of remaining) {
          if (other) for (const address of addressesOf(await this.documentsOf(other))) stillListed.add(address);
        }
        await this.repository.deleteByFamille(famille.uuid);
        this.publish(remaining);
        for (const address of addresses) {
          if (!stillListed.has(address)) this.pdfCache.evict(address).catch(reportUncaughtError);
        }
      }),
    );
  }

  /** Whether a favourite holds the family or the product of the identifier, as the list stands when asked. */
  isFavorite(uuid: string): Observable<Fetchable<boolean>> {
    return FetchableUtils.streamOf(() =>
      this.oneAtATime(async () =>
        (await this.currentFavorites()).some((f) => f.famille?.uuid === uuid || f.produit?.uuid === uuid),
      ),
    );
  }

  /**
   * The documents kept for a favourite family: those its page lists, of the family and of its ancestors, so that each
   * of them opens offline.
   */
  loadFamilleDocuments(famille: Famille): Observable<Fetchable<ImmutableList<Document>>> {
    return FetchableUtils.streamOf(() => this.documentsOf(famille));
  }

  private async documentsOf(famille: Famille): Promise<ImmutableList<Document>> {
    const lineage = await StateControllerBindings.awaitFetchable(this.familles.loadFamillesWithAncestors([famille]), this);
    return StateControllerBindings.awaitFetchable(this.documents.loadFamilleDocuments(lineage.asArray), this);
  }

  /** The list once it is loaded; fails when its load failed. */
  private currentFavorites(): Promise<ImmutableList<Favorite>> {
    return StateControllerBindings.awaitFetchable(
      StateControllerBindings.selectFetchable(this, (s) => s.favoritesF),
      this,
    );
  }

  private publish(favorites: ImmutableList<Favorite>): void {
    this.emit(this.state.rebuild({ favoritesF: Fetchable.makeSuccess(favorites) }));
  }

  /** Runs the work once every change asked for before it is over, whether it succeeded or not. */
  private oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#operations.then(work);
    this.#operations = run.catch(() => undefined);
    return run;
  }
}
