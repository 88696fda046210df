/*
 * Renders the favourites tab: a header with a category drop-down, then a section of family cards
 * for each category to show. `FavoriteItemView` creates the view controller from the container and
 * `FavoriteItemViewBody` redraws from its state. Choices and taps go back to that controller,
 * which changes the groups, so the components hold no state of their own. The number of groups
 * matters as well as their content: it decides whether an empty category is hidden and which text
 * for emptiness appears.
 */
import type { Famille } from "../../content_model";
import type { TapEvents } from "../../core/analytics";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { ImmutableList } from "../../core/records";
import { AbleState, useControllerState, useViewController } from "../../core/state";
import {
  AppDivider,
  DividerKind,
  DropDownSelector,
  FamilleCard,
  FetchableBuilder,
  FractionWidthBox,
  HorizontalList,
  PLACEHOLDER_IMAGE,
  SectionHeader,
} from "../../core/ui";
import { FavoriteCategories } from "./favorite-category-filter";
import type { FavoriteController } from "./favorite-controller";
import { FavoriteTexts } from "./favorite-texts";
import { FavoriteViewController, type FavoriteCategoryGroup } from "./favorite-view-controller";
import "./favorite-item-view.css";

/** What the favourites tab takes from the dependency container. */
export interface FavoriteItemViewContainer {
  /**
   * The source of the groups; a removal on the page goes through it to the stored favourites.
   */
  readonly favorite: FavoriteController;
  /**
   * Narrowed to the one method used, so that a plain object with `openProduct` will do, as in the
   * tests.
   */
  readonly navigation: Pick<NavigationController, "openProduct">;
  readonly analytics: TapEvents;
}

/**
 * The first entry stands for no restriction: `onChanged` turns it into undefined before it reaches
 * the controller, which therefore never looks for a category of that name.
 */
const CHOICES: readonly string[] = [FavoriteTexts.all, ...FavoriteCategories];
const LIGHT_GREY = 0xffe0e0e0;

/** Route "favorite-item-view": the favourite families under their categories. */
export function FavoriteItemView({ container }: { container: FavoriteItemViewContainer }) {
  // Passed as a function because building the controller already subscribes to the favourites,
  // which must not happen at each render.
  const controller = useViewController(
    () => new FavoriteViewController(container.favorite, container.navigation, container.analytics),
  );
  return (
    <main className="favorite-item-view" aria-label={FavoriteTexts.title}>
      <FavoriteItemViewBody controller={controller} />
    </main>
  );
}

/**
 * Header and drop-down sit inside the builder, so they appear only with loaded groups, and a
 * failed load shows nothing at all. Of several groups the empty ones are skipped; a lone group is
 * drawn even when empty, so that choosing a category without favourites still gives an answer.
 */
export function FavoriteItemViewBody({ controller }: { controller: FavoriteViewController }) {
  const { categoryWithFamillesF, selectedCategoryIdF } = useControllerState(controller);
  // Undefined both when all categories are chosen and when there is no choice yet; either way the
  // drop-down starts on `FavoriteTexts.all`.
  const selected = selectedCategoryIdF.state === AbleState.success ? selectedCategoryIdF.data : undefined;
  return (
    <FetchableBuilder
      fetchable={categoryWithFamillesF}
      errorBuilder={() => null}
      builder={(groups) => (
        <div className="favorite-item-view__content">
          <FractionWidthBox fraction={0.9}>
            <div className="favorite-item-view__header">
              <h1 className="favorite-item-view__title">{FavoriteTexts.title}</h1>
              <p className="favorite-item-view__subtitle">{FavoriteTexts.subtitle}</p>
              <DropDownSelector
                items={CHOICES}
                initialItem={selected ?? FavoriteTexts.all}
                hint={FavoriteTexts.all}
                onChanged={(item) => controller.selectCategory(item === FavoriteTexts.all ? undefined : item)}
              />
            </div>
          </FractionWidthBox>
          <AppDivider color={LIGHT_GREY} kind={DividerKind.horizontal} margin="20px 0 0" />
          {isWithoutFavorites(groups) && (
            <p className="favorite-item-view__empty">{FavoriteTexts.noFavorites}</p>
          )}
          {groups.asArray.map((group) =>
            group.familles.isEmpty && groups.length > 1 ? null : (
              <FavoriteFamilleList key={group.category} group={group} controller={controller} />
            ),
          )}
        </div>
      )}
    />
  );
}

/** Every category shown, none of them with a family. */
function isWithoutFavorites(groups: ImmutableList<FavoriteCategoryGroup>): boolean {
  // The length test keeps this text away when one empty category is chosen, as its section has its
  // own. It also fails after a removal here, which drops groups that were already empty: with one
  // family in one category, eight groups become one.
  return groups.length === FavoriteCategories.length && groups.every((group) => group.familles.isEmpty);
}

/**
 * Draws one category. `isFavorite` is fixed because the families all come from the favourites, so
 * tapping the mark can only remove. The card stays until the removal has succeeded and the
 * controller has patched the groups.
 */
function FavoriteFamilleList({
  group,
  controller,
}: {
  group: FavoriteCategoryGroup;
  controller: FavoriteViewController;
}) {
  // The label gives the section the role of a region, by which the tests find it.
  return (
    <section className="favorite-famille-list" aria-label={group.category}>
      <FractionWidthBox fraction={0.9}>
        <SectionHeader title={group.category} />
      </FractionWidthBox>
      {group.familles.isEmpty ? (
        <p className="favorite-item-view__empty">{FavoriteTexts.emptyCategory}</p>
      ) : (
        <HorizontalList height={320}>
          {group.familles.asArray.map((famille: Famille) => (
            <FamilleCard
              key={famille.uuid}
              familleName={famille.nom}
              imageUrl={famille.image ?? PLACEHOLDER_IMAGE}
              univers={famille.univers}
              isFavorite
              favoriteDisabled={false}
              onTap={() => controller.openProduct(famille)}
              onFavoriteTap={() => controller.removeFamille(famille)}
            />
          ))}
        </HorizontalList>
      )}
    </section>
  );
}
