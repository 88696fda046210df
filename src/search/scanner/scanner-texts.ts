/** The barcode scanner's own texts; its permission page says what the onboarding's camera page says. */
export const ScannerTexts = {
  notFound: "Produit introuvable. Veuillez réessayer.",
  hint: "Cherchez un code barre à scanner",
  cameraErrorTitle: "Erreur de chargement de la camera",
  cameraErrorText: "Une erreur est survenue lors du chargement de la caméra. Veuillez réessayer.",
  pageLabel: "Scanner de code-barres",
} as const;
