/** The texts of the permission pages; the secondary button's "Pas maintenant" is the app's shared one. */
export const OnboardingTexts = {
  welcomeTitle: "Bienvenue sur l’application Brenvar Pro",
  welcomeText:
    "Avant de commencer à utiliser notre application, nous avons besoin d'accéder à certaines fonctionnalités de votre appareil, ce n’est pas obligatoire, mais recommandé.",
  welcomeButton: "D'accord, allons-y",
  notificationsTitle: "Autorisation pour les notifications",
  notificationsText:
    "L'application doit vous envoyer des notifications pour les mises à jour ou les informations importantes à communiquer.",
  cameraTitle: "Autorisation d’accès à votre caméra",
  cameraText:
    "Pour utiliser la recherche avancée par scan et reconnaissance d'image, nous avons besoin de votre autorisation pour accéder à l'appareil photo et à la caméra.",
  allowButton: "J'autorise l'accès",
} as const;
