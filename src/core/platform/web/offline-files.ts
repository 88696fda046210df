import { registerSW } from "virtual:pwa-register";
import { AppLogger } from "../../log/app-logger";

/**
 * The browser build's service worker keeps every file of the build, so that after one visit the app starts, signs
 * in with its stored session and runs its first synchronisation from the shipped files without network. A new
 * build is fetched in the background at the next start and the page reloads once it has taken over. Development
 * servers have no worker: registering there does nothing.
 */
export function registerOfflineFiles(): void {
  // Registered once the page has loaded, so that keeping the files does not compete with the first start.
  registerSW({
    onRegisterError: (error: unknown) => AppLogger.warning(`The offline copy of the app is unavailable: ${String(error)}`),
  });
}
