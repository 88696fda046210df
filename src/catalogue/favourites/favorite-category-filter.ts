import { slugParts, type Famille, type Favorite } from "../../content_model";
import { ImmutableList } from "../../core/records";
import { TextUtils } from "../../core/util";

/** The product categories of the favourites tab, in their order, written as the tab shows them. */
export const FavoriteCategories: readonly string[] = Object.freeze([
  "Radiateurs",
  "Sèche-serviette",
  "Pompes à chaleur",
  "Chauffe-eau",
  "Chauffe eau Thermodynamique",
  "Pac Air",
  "Climatisation",
  "pac piscine",
]);

/** Lower case without accents, "-" read as a blank. */
const normalised = (text: string) => TextUtils.removeDiacritics(text.toLowerCase());

export const FavoriteCategoryFilter = {
  /**
   * The families of the favourites that fall under the category, in the favourites' order: those of which one part
   * of the slug (the slug cut at "|") contains the category, both compared in normalised form. Product favourites
   * never match.
   */
  familles(favorites: Iterable<Favorite>, category: string): ImmutableList<Famille> {
    const needle = normalised(category);
    const matching: Famille[] = [];
    for (const { famille } of favorites) {
      if (famille && slugParts(famille).some((part) => normalised(part).includes(needle))) matching.push(famille);
    }
    return ImmutableList.of(matching);
  },
};
