export { FrenchAppLocalizations, type AppLocalizations } from "./app-localizations";
export {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  localeText,
  supportedLocales,
  type AppLocale,
} from "./app-localizations-delegate";
export { AppLocalizationsContext, useAppLocalizations } from "./app-localizations-context";
