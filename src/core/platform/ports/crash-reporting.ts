export interface CrashReportingPort {
  /** Starts the cloud services that crash reporting needs. */
  initialize(): Promise<void>;
  /** Records a framework error as non-fatal. */
  recordNonFatal(error: unknown, stack?: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
