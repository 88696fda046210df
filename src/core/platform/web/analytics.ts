import { AppLogger } from "../../log/app-logger";
import type { AnalyticsPort } from "../ports/analytics";

/**
 * The browser build has no analytics project: what would be sent goes to the log, by name only. The values (the
 * user's loyalty card number, search keywords, ...) are personal data and stay out of it.
 */
export function createWebAnalytics(): AnalyticsPort {
  return {
    setUserProperty: async (name) => AppLogger.debug(`analytics user property ${name}`),
    logEvent: async (name, parameters) =>
      AppLogger.debug(`analytics event ${name} (${Object.keys(parameters).join(", ")})`),
    setCurrentScreen: async (screenName) => AppLogger.debug(`analytics screen ${screenName}`),
  };
}
