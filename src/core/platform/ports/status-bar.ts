/** The device's status bar, drawn by the system above the app. */
export interface StatusBarPort {
  /** Light icons and texts on a black bar, for the whole run. */
  applyLightContent(): Promise<void>;
}
