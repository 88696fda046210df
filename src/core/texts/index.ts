export { FrenchAppLocalizations, type AppLocalizations } from "./app-localizations";
export {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  localeText,
  supportedLocales,
} from "./app-localizations-delegate";
export { AppLocalizationsContext, useAppLocalizations } from "./app-localizations-context";
