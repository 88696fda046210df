export { AnalyticsEvents } from "./analytics-events";
export { AnalyticsService, type AnalyticsParameters } from "./analytics-service";
export { ReportableState } from "./reportable-state";
