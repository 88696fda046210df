import type { SecureStorePort } from "../ports/secure-store";

const PREFIX = "brenvar.secure.";

/**
 * The browser has no encrypted store: secrets live in memory and in the tab's session storage, which the browser
 * drops when the tab closes. Never local storage, which outlives the session and is shared by every tab.
 */
export function createWebSecureStore(storage: Storage | undefined = sessionStorageOrNone()): SecureStorePort {
  const memory = new Map<string, string>();
  const attempt = (write: (s: Storage) => void) => {
    try {
      if (storage) write(storage);
    } catch {
      // Storage full or refused: the copy in memory still serves this page.
    }
  };
  return {
    async get(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      let value: string | null = null;
      attempt((s) => (value = s.getItem(PREFIX + key)));
      if (value !== null) memory.set(key, value);
      return value;
    },
    async set(key, value) {
      memory.set(key, value);
      attempt((s) => s.setItem(PREFIX + key, value));
    },
    async remove(key) {
      memory.delete(key);
      attempt((s) => s.removeItem(PREFIX + key));
    },
  };
}

function sessionStorageOrNone(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}
