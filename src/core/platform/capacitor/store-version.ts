import { AppUpdate, AppUpdateAvailability } from "@capawesome/capacitor-app-update";
import type { StoreVersionPort } from "../ports/store-version";

/**
 * The store's answer through the app-update plugin. The App Store names the published version; Google Play only
 * tells whether an update exists, so without an update the store version is the installed one, and with one it is
 * the version the store names, or unknown.
 */
export function createCapacitorStoreVersion(): StoreVersionPort {
  return {
    async lookup({ language }) {
      // The App Store is searched by country: "fr_FR" searches the French store.
      const country = language.split("_")[1];
      const info = await AppUpdate.getAppUpdateInfo(country ? { country } : {});
      const storeVersion =
        info.availableVersionName ??
        (info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE ? info.currentVersionName : null);
      return { installedVersion: info.currentVersionName, storeVersion };
    },
    openStore: ({ androidAppId, iosStoreId }) => AppUpdate.openAppStore({ androidPackageName: androidAppId, appId: iosStoreId }),
  };
}
