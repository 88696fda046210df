import { AppLogger } from "../../log/app-logger";
import type { AnalyticsPort } from "../ports/analytics";

/** The browser build has no analytics project: what would be sent goes to the log. */
export function createWebAnalytics(): AnalyticsPort {
  return {
    setUserProperty: async (name, value) => AppLogger.debug(`analytics user property ${name} = ${value}`),
    logEvent: async (name, parameters) => AppLogger.debug(`analytics event ${name} ${JSON.stringify(parameters)}`),
    setCurrentScreen: async (screenName) => AppLogger.debug(`analytics screen ${screenName}`),
  };
}
