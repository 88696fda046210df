/** The device's status bar, drawn by the system above the app. */
export interface StatusBarPort {
  /** Light icons and texts on a black bar, for the whole run. */
  applyLightContent(): Promise<void>;
  /** Hides the system bars for a full-screen page (they come back for a moment on a swipe), or shows them again. */
  setImmersive(immersive: boolean): Promise<void>;
}
