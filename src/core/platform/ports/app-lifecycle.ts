export type Unsubscribe = () => void;

export interface AppLifecyclePort {
  /** Called each time the app returns to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The hardware back button (Android); `listener` gets whether the web view could go back. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): Promise<void>;
}
