import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import type { CrashReportingPort } from "../ports/crash-reporting";

export function createCapacitorCrashReporting(): CrashReportingPort {
  return {
    // The native Firebase SDKs initialise themselves from the shells' configuration files.
    initialize: async () => {},
    recordNonFatal: async (error, stack) => {
      const message = error instanceof Error ? error.message : String(error);
      await FirebaseCrashlytics.recordException({
        message,
        ...(stack === undefined ? {} : { stacktrace: parseStack(stack) }),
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
