import { createContext, useContext } from "react";
import type { AppLocalizations } from "./app-localizations";

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The texts installed by the app root; a component rendered outside it fails. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) throw new TypeError("The app's texts are asked for outside the app root, which installs them");
  return texts;
}
