export { PrefKeys, type PrefKey, type PrefKeyWithDefault } from "./pref-keys";
export { PrefsStore } from "./prefs-store";
