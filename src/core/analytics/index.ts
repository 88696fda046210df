export { AnalyticsEvents } from "./analytics-events";
export {
  AnalyticsService,
  MAKER_LOGIN_METHOD,
  type AnalyticsConnectivity,
  type AnalyticsParameters,
  type AnalyticsRouteObserver,
  type AnalyticsUser,
  type AnalyticsUserProfile,
} from "./analytics-service";
export { ReportableState } from "./reportable-state";
