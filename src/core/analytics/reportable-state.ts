import { createContext, useContext, useMemo } from "react";
import type { AnalyticsParameters, TapEvents } from "./analytics-service";

/** The reporter of the tappables' taps, provided by the app root. */
export const TapReporterContext = createContext<TapEvents | undefined>(undefined);

/** What the tappables that report their taps share: the report of their tag. */
export const ReportableState = {
  /** Reports the tag as an event to the reporter; a component without a tag (or an empty one) fails. */
  reportTap(
    reporter: TapEvents | undefined,
    tag: string | undefined,
    parameters?: AnalyticsParameters,
  ): void {
    if (!tag) throw new Error("you should define the tag of this widget");
    if (!reporter) throw new Error("no analytics reporter is provided to this widget");
    reporter.logTapEvent(parameters, tag);
  },
};

/** The tag report of a tappable, to the reporter of its context. */
export interface TapReport {
  reportTap(tag: string | undefined, parameters?: AnalyticsParameters): void;
}

export function useReportableState(): TapReport {
  const reporter = useContext(TapReporterContext);
  return useMemo(
    () => ({ reportTap: (tag, parameters) => ReportableState.reportTap(reporter, tag, parameters) }),
    [reporter],
  );
}
