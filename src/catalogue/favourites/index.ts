/** Favourite families: their rows, the app-wide holder with the cached copies of their documents, and their tab. */
export { FavoriteController } from "./favorite-controller";
export { FavoriteItemView } from "./favorite-item-view";
export { FavoriteRepository } from "./favorite-repository";
