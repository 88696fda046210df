import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { redactError } from "../../log/redact";
import type { CrashReportingPort } from "../ports/crash-reporting";

export function createCapacitorCrashReporting(): CrashReportingPort {
  return {
    // The native Firebase SDKs initialise themselves from the shells' configuration files.
    initialize: async () => {},
    recordNonFatal: async (error, stack) => {
      // A report leaves the device: no secret goes with it.
      const report = redactError(error, stack);
      await FirebaseCrashlytics.recordException({
        message: report.message,
        ...(report.stack === undefined ? {} : { stacktrace: parseStack(report.stack) }),
      });
    },
    sendUnsentReports: () => FirebaseCrashlytics.sendUnsentReports(),
    setCollectionEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
  };
}

function parseStack(stack: string) {
  return stack
    .split("\n")
    .slice(1)
    .map((line) => ({ functionName: line.trim() }));
}
