/** The texts of the FAQ tab. */
export const FaqTexts = {
  title: "FAQ",
  searchTitle: "Besoin d’aide ? Laissez vous guider !",
  noResult: "Aucun résultat trouvé pour votre recherche",
  selectCategory: "Sélectionnez votre catégorie",
  sections: "Sections",
  allSections: "Tous",
  forumTitle: "Consulter le forum",
  forumSubtitle: "Le forum Brenvar est le lieu idéal pour poser vos questions-nous",
  stationsTitle: "Une mise en service climatisation à faire ? Adressez vous à nos stations agréées Brenvar",
} as const;
