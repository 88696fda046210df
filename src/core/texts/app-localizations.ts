/**
 * Every text of the interface. Fixed texts are members without arguments; texts with a variable part take that
 * part and return the joined result. Screens add their fixed texts here as they come into the app.
 */
export interface AppLocalizations {
  technicalSupportTitle(name: string): string;
  levelReachedMessage(level: string): string;
  newGradeMessage(grade: string): string;
  welcomeMessage(name: string): string;
  installationNoticeLinkLabel(name: string): string;
  characteristicsLinkLabel(name: string): string;
  technicalSupportLinkLabel(name: string): string;
  selectProblemTypeMessage(name: string): string;

  readonly checkingVersionMessage: string;
  readonly updateAvailableMessage: string;
  readonly updateButtonLabel: string;
  readonly notNowButtonLabel: string;
  readonly versionLabel: string;
}

/** The only implementation: French of France. */
export class FrenchAppLocalizations implements AppLocalizations {
  technicalSupportTitle(name: string): string {
    return "Assistance technique du " + name;
  }
  levelReachedMessage(level: string): string {
    return "Vous avez atteint le niveau " + level + " !";
  }
  newGradeMessage(grade: string): string {
    return "Vous êtes désormais " + grade + " Brenvar !";
  }
  welcomeMessage(name: string): string {
    return "Bienvenue, " + name;
  }
  installationNoticeLinkLabel(name: string): string {
    return "Consultez ici la notice d'installation de " + name;
  }
  characteristicsLinkLabel(name: string): string {
    return "Consultez ici les caractéristiques de " + name;
  }
  technicalSupportLinkLabel(name: string): string {
    return "Consulter l'assistance technique " + name;
  }
  selectProblemTypeMessage(name: string): string {
    return "Commencez par séléctionner le type de problème que vous rencontrez avec le produit " + name + " :";
  }

  readonly checkingVersionMessage = "Verification de la version de l'application";
  readonly updateAvailableMessage =
    "Une nouvelle version de l'application est disponible. Faites la mise à jour pour avoir les dernières fonctionnalités";
  readonly updateButtonLabel = "Faire la mise à jour";
  readonly notNowButtonLabel = "Pas maintenant";
  readonly versionLabel = "Version";
}
