/** The launch screen: it stays up until the app allows its first frame. */
export interface SplashPort {
  hide(): Promise<void>;
}
