import { ConnectivityDataSource } from "../platform-facts/connectivity-data-source";
import { FakeAnalytics, FakeConnectivity } from "../platform/fake";
import { AnalyticsService } from "./analytics-service";

/**
 * For tests: configures the app's one analytics reporter once, as on a connected device with a user signed in with
 * the maker's login, so that every event reaches the returned fake.
 */
export function reportEveryEvent(): FakeAnalytics {
  const analytics = new FakeAnalytics();
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    analytics,
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
  return analytics;
}
