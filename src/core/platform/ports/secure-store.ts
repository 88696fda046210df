/** The platform's encrypted key-value text store, for secrets such as the sign-in tokens. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
