/** The photo search's own texts; its permission page says what the onboarding's camera page says. */
export const PictureTexts = {
  noPhotoTitle: "Aucune photo",
  noPhotoText: "Vous n'avez pas pris de photo. Veuillez réessayer.",
  takePhoto: "Prendre une photo",
  next: "Suivant",
  retakePhoto: "Reprendre la photo",
  photoLabel: "La photo prise",
  selectCategoryTitle: "Sélectionnez la catégorie du produit",
  cancel: "Annuler",
  continue: "Continuer",
  recognizing: "Recherche du produit en cours...",
  reportSentTitle: "Rapport d’erreur envoyé avec succès",
  reportSentText:
    "Nous vous remercions d'avoir signalé l'erreur. Vous pouvez essayer une nouvelle recherche par photo ou manuelle.",
  takeNewPhoto: "Prendre une nouvelle photo",
  searchManually: "Rechercher manuellement",
  photoTooLarge: "Cette photo est trop lourde (plus de 30 Mo). Veuillez en prendre ou en choisir une autre.",
} as const;
