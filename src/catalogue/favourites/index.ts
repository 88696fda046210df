/** Favourite families: their rows, the app-wide holder with the cached copies of their documents, and their tab. */
export { FavoriteCategories, FavoriteCategoryFilter } from "./favorite-category-filter";
export { FavoriteController, FavoriteState } from "./favorite-controller";
export { FavoriteRepository } from "./favorite-repository";
export { FavoriteCategoryGroup, FavoriteViewController, FavoriteViewState } from "./favorite-view-controller";
export { FavoriteItemView, FavoriteItemViewBody, type FavoriteItemViewContainer } from "./favorite-item-view";
export { FavoriteTexts } from "./favorite-texts";
