import type { StoreVersionPort } from "../ports/store-version";

/** A browser build has no store: the published version is always the one that runs. */
export function createWebStoreVersion(version: string): StoreVersionPort {
  return {
    lookup: async () => ({ installedVersion: version, storeVersion: version }),
    openStore: async () => {},
  };
}
