import { FrenchAppLocalizations, type AppLocalizations } from "./app-localizations";

/** A language with an optional country, as "fr" and "FR". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The one locale the app supports: French of France. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: "fr", countryCode: "FR" }];

const SUPPORTED_LANGUAGES: readonly string[] = ["fr"];

/** The text form of a locale, as "fr_FR" or "fr". */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The language code with deprecated codes replaced by their current ones ("iw" becomes "he"). */
function normalizedLanguage(locale: AppLocale): string {
  try {
    return new Intl.Locale(locale.languageCode).language;
  } catch {
    return locale.languageCode;
  }
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (normalizedLanguage(locale) === "fr") return new FrenchAppLocalizations();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      "This is likely an issue with the generation of the localisations: please report it together with the " +
      "localisation generator's configuration that was used.",
  );
}

/** Installs the texts at the app root: only the language counts, not the country. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.includes(normalizedLanguage(locale));
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
