import type { SecureStorePort } from "../ports/secure-store";

/** An in-memory secure store; tests read and seed `values` directly. */
export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
