import { distinctUntilChanged, of, switchMap } from "rxjs";
import { Famille } from "../../content_model";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { ProductViewArguments } from "../../core/navigation/route-arguments";
import { defineRecord, ImmutableList, list, required, text, type RecordOf } from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableUtils,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { FavoriteCategories, FavoriteCategoryFilter } from "./favorite-category-filter";
import type { FavoriteController } from "./favorite-controller";

/** A category of the favourites tab with the favourite families under it, in the favourites' order. */
export const FavoriteCategoryGroup = defineRecord("FavoriteCategoryGroup", {
  category: required(text),
  familles: required(list(Famille)),
});
export type FavoriteCategoryGroup = RecordOf<typeof FavoriteCategoryGroup>;

export const FavoriteViewState = defineRecord("FavoriteViewState", {
  categoryWithFamillesF: required(fetchable<ImmutableList<FavoriteCategoryGroup>>()),
  /** The chosen category; none for all of them. */
  selectedCategoryIdF: required(fetchable<string | undefined>()),
});
export type FavoriteViewState = RecordOf<typeof FavoriteViewState>;

const TABLE = AnalyticsEvents.favorites;

/**
 * The favourites tab: the favourite families under the categories, all of them or the chosen one. The groups are
 * computed from the favourites each time the choice changes; a removal made here patches them directly.
 */
export class FavoriteViewController extends StateController<FavoriteViewState> {
  constructor(
    private readonly favorites: FavoriteController,
    private readonly navigation: Pick<NavigationController, "openProduct">,
    private readonly analytics: TapEvents,
  ) {
    super(
      FavoriteViewState.create({
        categoryWithFamillesF: Fetchable.makeIdle(),
        selectedCategoryIdF: Fetchable.makeIdle(),
      }),
    );
    this.emit(
      this.state.rebuild({ selectedCategoryIdF: Fetchable.makeSuccess<string | undefined>(undefined) }),
    );
    const groups = StateControllerBindings.selectFetchable(this, (s) => s.selectedCategoryIdF).pipe(
      distinctUntilChanged((a, b) => a.equals(b)),
      switchMap((selected) =>
        selected.state === AbleState.success
          ? FetchableUtils.streamOf(() => this.loadGroups(selected.data))
          : of(selected.cast<ImmutableList<FavoriteCategoryGroup>>()),
      ),
    );
    StateControllerBindings.bindFetchable(groups, this, (categoryWithFamillesF) =>
      this.emit(this.state.rebuild({ categoryWithFamillesF })),
    );
  }

  /** Shows the category's families, or every category's for none; choosing the shown one changes nothing. */
  selectCategory(category: string | undefined): void {
    this.analytics.logTapEvent({ [TABLE.selectCategory]: category ?? TABLE.selectAll }, TABLE.favoritePage);
    this.emit(this.state.rebuild({ selectedCategoryIdF: Fetchable.makeSuccess(category) }));
  }

  /**
   * Removes the family from the favourites, then from the groups shown: empty groups go, the others lose the family.
   * A failed removal leaves the page as it was; it is logged.
   */
  removeFamille(famille: Famille): void {
    StateControllerBindings.bindAction(
      this,
      async () => {
        await StateControllerBindings.awaitProgressable(this.favorites.removeFamille(famille), this);
        const groups = await StateControllerBindings.awaitFetchable(
          StateControllerBindings.selectFetchable(this, (s) => s.categoryWithFamillesF),
          this,
        );
        const patched = groups
          .filter((group) => !group.familles.isEmpty)
          .map((group) => {
            const at = group.familles.asArray.findIndex((f) => f.uuid === famille.uuid);
            return at < 0 ? group : group.rebuild((b) => void b.familles.removeAt(at));
          });
        this.analytics.logTapEvent({ [TABLE.removeProductToFavorite]: famille.nom }, TABLE.favoritePage);
        this.emit(this.state.rebuild({ categoryWithFamillesF: Fetchable.makeSuccess(patched) }));
      },
      () => {},
    );
  }

  openProduct(famille: Famille): void {
    this.analytics.logTapEvent({ [TABLE.productTapped]: famille.nom }, TABLE.favoritePage);
    void this.navigation.openProduct(ProductViewArguments.create({ familleUuid: famille.uuid }));
  }

  private async loadGroups(category: string | undefined): Promise<ImmutableList<FavoriteCategoryGroup>> {
    const favorites = await StateControllerBindings.awaitFetchable(
      StateControllerBindings.selectFetchable(this.favorites, (s) => s.favoritesF),
      this,
    );
    const categories = category === undefined ? FavoriteCategories : [category];
    return ImmutableList.of(
      categories.map((name) =>
        FavoriteCategoryGroup.create((b) => {
          b.category = name;
          b.familles.addAll(FavoriteCategoryFilter.familles(favorites, name));
        }),
      ),
    );
  }
}
