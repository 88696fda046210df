import type { StoreVersionInfo, StoreVersionPort } from "../ports/store-version";

export class FakeStoreVersion implements StoreVersionPort {
  /** Test control: the next answers of the store; a pending promise stands for a store that does not answer. */
  answer: () => Promise<StoreVersionInfo> = async () => ({ installedVersion: "1.0.0", storeVersion: "1.0.0" });
  readonly lookups: { androidAppId: string; language: string }[] = [];
  readonly opened: { androidAppId: string; iosStoreId: string }[] = [];

  lookup(query: { androidAppId: string; language: string }) {
    this.lookups.push(query);
    return this.answer();
  }
  async openStore(ids: { androidAppId: string; iosStoreId: string }) {
    this.opened.push(ids);
  }
}
