import { createContext, useContext } from "react";
import type { AppLocalizations } from "./app-localizations";

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The texts installed by the app root; a component rendered outside it fails. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) throw new TypeError("Null check operator used on a null value: no AppLocalizations installed");
  return texts;
}
