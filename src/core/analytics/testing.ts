import { beforeAll, beforeEach } from "vitest";
import { ConnectivityDataSource } from "../platform-facts/connectivity-data-source";
import { FakeAnalytics, FakeConnectivity } from "../platform/fake";
import { AnalyticsService } from "./analytics-service";

/**
 * For tests: configures the app's one analytics reporter once, as on a connected device with a user signed in with
 * the maker's login, so that every event reaches the returned fake.
 */
export function reportEveryEvent(analytics = new FakeAnalytics()): FakeAnalytics {
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    analytics,
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
  return analytics;
}

/** For a test file: every event reported to one fake (as `reportEveryEvent` does), which forgets them before each test. */
export function reportEveryEventOfEachTest(): FakeAnalytics {
  const analytics = new FakeAnalytics();
  beforeAll(() => void reportEveryEvent(analytics));
  beforeEach(() => {
    analytics.calls.length = 0;
  });
  return analytics;
}
