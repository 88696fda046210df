import type { AnalyticsPort, AnalyticsValue } from "../ports/analytics";

export type RecordedAnalyticsCall =
  | { kind: "property"; name: string; value: string }
  | { kind: "event"; name: string; parameters: Record<string, AnalyticsValue> }
  | { kind: "screen"; name: string };

/** Records every call in order, so tests can check what was sent and in which order. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: RecordedAnalyticsCall[] = [];
  async setUserProperty(name: string, value: string) {
    this.calls.push({ kind: "property", name, value });
  }
  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>) {
    this.calls.push({ kind: "event", name, parameters: { ...parameters } });
  }
  async setCurrentScreen(name: string) {
    this.calls.push({ kind: "screen", name });
  }
}
