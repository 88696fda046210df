import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStorePort } from "../ports/secure-store";

/** The Android keystore and the iOS keychain, through `@aparajita/capacitor-secure-storage`. */
export function createCapacitorSecureStore(): SecureStorePort {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}
