import { AnalyticsService, type AnalyticsParameters } from "./analytics-service";

/** What the tappables that report their taps share: the report of their tag. */
export const ReportableState = {
  /** Reports the tag as an event; a component without a tag (or an empty one) fails. */
  reportTap(tag: string | undefined, parameters?: AnalyticsParameters): void {
    if (!tag) throw new Error("you should define the tag of this widget");
    AnalyticsService.instance.logTapEvent(parameters, tag);
  },
};
