import { Capacitor } from "@capacitor/core";
import { AppUpdate, AppUpdateAvailability, type AppUpdateInfo } from "@capawesome/capacitor-app-update";
import type { StoreVersionInfo, StoreVersionPort } from "../ports/store-version";

function versionCode(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/**
 * The store's answer as the app compares it. The App Store names the published version. Google Play names none:
 * it gives version codes, the installed one and, when there is an update, the update's, so on Android the codes
 * are compared (without an update the store's code is the installed one).
 */
export function storeVersionOf(
  info: Pick<
    AppUpdateInfo,
    "currentVersionName" | "availableVersionName" | "currentVersionCode" | "availableVersionCode" | "updateAvailability"
  >,
  platform: string,
): StoreVersionInfo {
  const noUpdate = info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE;
  const storeVersion = info.availableVersionName ?? (noUpdate ? info.currentVersionName : null);
  const names = { installedVersion: info.currentVersionName, storeVersion };
  if (platform !== "android") return names;
  const installedVersionCode = versionCode(info.currentVersionCode);
  const storeVersionCode = noUpdate ? installedVersionCode : versionCode(info.availableVersionCode);
  if (installedVersionCode === undefined || storeVersionCode === undefined) return names;
  return { ...names, installedVersionCode, storeVersionCode };
}

/** The store's answer through the app-update plugin. */
export function createCapacitorStoreVersion(): StoreVersionPort {
  return {
    async lookup({ language }) {
      // The App Store is searched by country: "fr_FR" searches the French store.
      const country = language.split("_")[1];
      const info = await AppUpdate.getAppUpdateInfo(country ? { country } : {});
      return storeVersionOf(info, Capacitor.getPlatform());
    },
    openStore: ({ androidAppId, iosStoreId }) => AppUpdate.openAppStore({ androidPackageName: androidAppId, appId: iosStoreId }),
  };
}
