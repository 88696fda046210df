/** The picture of a FAQ category with none of its own. */
const FALLBACK_ICON = "assets/icons/chauffe-eau.svg";

const ICONS: ReadonlyMap<string, string> = new Map([
  ["Chauffe Eau", "assets/icons/chauffe-eau.svg"],
  ["Solutions connectées & Pilotage", "assets/icons/chauffe-eau.svg"],
  ["Chauffage", "assets/icons/chauffage.svg"],
  ["Climatisation", "assets/icons/climatisation.svg"],
  ["Pompe à chaleur piscine", "assets/icons/pompe-a-chaleur-piscine.svg"],
  ["Services", "assets/icons/services.svg"],
  ["Pompe à chaleur air-eau", "assets/icons/pompe-a-chaleur-air-eau.svg"],
]);

export const FaqCategoryIcons = {
  /** The shipped vector picture of a FAQ category, by its exact name; the water heater's for any other name. */
  iconFor(categoryName: string): string {
    return ICONS.get(categoryName) ?? FALLBACK_ICON;
  },
};
