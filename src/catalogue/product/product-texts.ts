/** The fixed texts of the family page. */
export const ProductViewTexts = {
  documents: "Documents",
  allDocumentation: "Consulter toute la documentation",
  diagnosticsHelp: "Aide aux diagnostics",
  videos: "Tutoriels videos",
} as const;
