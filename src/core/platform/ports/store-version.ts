/** The installed version and the version published in the store, each as the platform reports it. */
export interface StoreVersionInfo {
  readonly installedVersion: string;
  /** Null when the store names no version. */
  readonly storeVersion: string | null;
  /**
   * The version codes, where the store compares builds by code rather than by name (Google Play): the installed
   * app's, and the one the store offers, which is the installed one when there is no update.
   */
  readonly installedVersionCode?: number;
  readonly storeVersionCode?: number;
}

export interface StoreVersionPort {
  /** Looks the app up in the store of the device. */
  lookup(query: { androidAppId: string; language: string }): Promise<StoreVersionInfo>;
  /** Opens the app's page in the store of the device. */
  openStore(ids: { androidAppId: string; iosStoreId: string }): Promise<void>;
}
