/** The French texts of the shared components. */
export const UiTexts = {
  systemError: "Erreur du système. Veuillez réessayer plus tard.",
  retry: "Réessayer",
  noInternetTitle: "Pas de connexion internet",
  noInternetMessage:
    "Nous détectons que votre téléphone n'est pas connecté à Internet. Pour accéder à cette page, vous devez y être connecté.",
  loginRequiredTitle: "Authentification nécessaire",
  loginRequiredMessage: "Cette fonctionnalité est accessible uniquement pour les utilisateurs connectés.",
  signIn: "Se connecter",
  continueSignedOut: "Continuer sans connexion",
  share: "Partager",
  copyLink: "Copier le lien",
  linkCopied: "Lien copié dans le presse-papier",
  cannotOpenLink: "Impossible d'ouvrir ce lien sur cet appareil.",
  searchHint: "Rechercher",
  addToFavorites: "Ajouter aux favoris",
  removeFromFavorites: "Retirer des favoris",
  assistanceProTitle: "Mon assistance pro",
  assistanceProPhonePrefix: "Joignable au ",
  assistanceProHours: "De 8h00 à 12h30 / 13h30 à 18h (vendredi 17h)",
} as const;
