/** The fixed French texts of the technical-support page. */
export const TechnicalSupportTexts = {
  diagnosticsTab: "Diagnostics",
  errorCodesTab: "Prochainement",
  noDiagnostic: "Aucun diagnostic n'est disponible pour ce produit",
  noErrorCode: "Aucun code d'erreur n'est disponible pour ce produit",
  categoryHint: "Sélectionnez une catégorie",
  errorCodeHint: "Sélectionnez votre erreur",
  errorCodeLabel: "Code erreur",
  knownDiagnostics: "Liste des diagnostics connus",
  possibleCases: "Liste des cas possibles",
  cause: "Cause :",
  solution: "Solution :",
  controls: "Contrôles :",
  /** After the number of a control: "1°) ". */
  controlNumberSuffix: "°) ",
  helpTitle: "Vous n’avez pas trouvé de réponse à votre problème technique ?",
  helpMessage:
    "Pas de panique, nous sommes là pour vous aider à trouver la solution. Vous pouvez trouver de l'aide sur notre FAQ, le forum, ou contacter votre assistance professionnelle.",
  faq: "FAQ Brenvar",
  forum: "Forum Brenvar",
} as const;
