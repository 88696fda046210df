/** The texts of the favourites tab. */
export const FavoriteTexts = {
  title: "Gestion des favoris",
  subtitle: "Vous pouvez visualiser et gérer tous les produits brenvar  que vous avez ajoutés.",
  all: "Tous",
  noFavorites: "Vous n'avez pas de produits dans vos favoris",
  emptyCategory: "Aucun produit pour cette catégorie",
} as const;
