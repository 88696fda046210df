export { AppLocalizationsDelegate, localeText, supportedLocales } from "./app-localizations-delegate";
export { AppLocalizationsContext, useAppLocalizations } from "./app-localizations-context";
