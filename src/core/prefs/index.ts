export { PrefsStore } from "./prefs-store";
