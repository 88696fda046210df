/** The fixed texts of the programme bar's badges and messages. */
export const BadgeTexts = {
  bravo: "Bravo !",
  superPower: "Vous bénéficiez d'un super pouvoir:",
  everyAdventure: "Chaque aventure rapporte",
  close: "Fermer",
  lingotsSuffix: " Lingots",
  levelPrefix: "Niveau ",
} as const;
