/*
 * Forwards user properties, events and screen names to Firebase Analytics; each call returns the
 * plugin's own promise, so failures reach the caller.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { AnalyticsPort } from "../ports/analytics";

export function createCapacitorAnalytics(): AnalyticsPort {
  return {
    setUserProperty: (key, value) => FirebaseAnalytics.setUserProperty({ key, value }),
    logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params: { ...params } }),
    setCurrentScreen: (screenName) => FirebaseAnalytics.setCurrentScreen({ screenName }),
  };
}
