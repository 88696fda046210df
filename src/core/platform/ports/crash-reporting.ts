export interface CrashReportingPort {
  /** Starts the cloud services that crash reporting needs. */
  initialize(): Promise<void>;
  /** Records a framework error as non-fatal. */
  recordNonFatal(error: unknown, stack?: string): Promise<void>;
  /** Sends the reports recorded and not sent yet, without waiting for the next start of the app. */
  sendUnsentReports(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
