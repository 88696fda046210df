/*
 * Runs the browser analytics adapter against a log sink that collects lines in an array, then
 * searches the joined text for names that must appear and values that must not.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppLogger, type LogSink } from "../../log/app-logger";
import { createWebAnalytics } from "./analytics";

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  // `setSink` hands back the sink it replaces, which `afterEach` restores so that later tests do
  // not write into this array.
  previous = AppLogger.setSink((_level, line) => lines.push(line));
});
afterEach(() => {
  AppLogger.setSink(previous);
});

it("logs event and property names, never their values", async () => {
  const analytics = createWebAnalytics();
  await analytics.setUserProperty("userExternalID", "40001234");
  await analytics.logEvent("faq_search", {
    state: "ReportableState.onTap",
    userExternalID: "40001234",
    text_search: "pompe",
  });

  const log = lines.join("\n");
  expect(log).toContain("analytics user property userExternalID");
  expect(log).toContain("analytics event faq_search (state, userExternalID, text_search)");
  for (const value of ["40001234", "ReportableState.onTap", "pompe"]) expect(log).not.toContain(value);
});
