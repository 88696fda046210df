export type AnalyticsValue = string | number | boolean;

/** The analytics back end: user properties, events and the current screen. */
export interface AnalyticsPort {
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}
