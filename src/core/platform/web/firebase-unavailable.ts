/**
 * Stands in for the Firebase web SDK, which this app does not ship: in a browser the app uses its own web adapters,
 * so the Firebase plugins' web implementations must never run. Each entry fails loudly if one does.
 */
function unavailable(): never {
  throw new Error("The Firebase web SDK is not part of this build");
}

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
