import { AppLogger } from "./app-logger";

/** The guarded zone's handler: logs the failure and lets the app keep running. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  AppLogger.logError(error, stack);
}

/**
 * Sends the window's uncaught errors and unhandled rejections to the logger, which writes them without secrets;
 * the browser does not print them raw a second time. Returns the uninstaller.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    reportUncaughtError(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
