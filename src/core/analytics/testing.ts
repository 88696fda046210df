import { createElement, type ReactNode } from "react";
import { beforeAll, beforeEach } from "vitest";
import { ConnectivityDataSource } from "../platform-facts/connectivity-data-source";
import { FakeAnalytics, FakeConnectivity } from "../platform/fake";
import { AnalyticsService, type TapEvents } from "./analytics-service";
import { TapReporterContext } from "./reportable-state";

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

/** For a rendering test: the wrapper that hands the tappables their reporter, as the app root does. */
export function reportingTapsTo(reporter: TapEvents): (props: { children?: ReactNode }) => ReactNode {
  return function TapReporter({ children }) {
    return createElement(TapReporterContext.Provider, { value: reporter }, children);
  };
}
