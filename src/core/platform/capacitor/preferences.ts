import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort } from "../ports/preferences";

/** `@capacitor/preferences`: native stores on devices, the browser's local storage on the web. */
export function createCapacitorPreferences(): PreferencesPort {
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}
