import type { CrashReportingPort } from "../ports/crash-reporting";

/** No crash reporting in the browser: framework errors are already in the log. */
export function createWebCrashReporting(): CrashReportingPort {
  return {
    initialize: async () => {},
    recordNonFatal: async () => {},
    sendUnsentReports: async () => {},
    setCollectionEnabled: async () => {},
  };
}
