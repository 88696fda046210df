export { AnalyticsEvents } from "./analytics-events";
export { AnalyticsService, type AnalyticsParameters, type TapEvents } from "./analytics-service";
export { TapReporterContext, useReportableState } from "./reportable-state";
