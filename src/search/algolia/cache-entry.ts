import { AppLogger } from "../../core/log/app-logger";

/**
 * What `read` makes of the cache entry `key`, or `absent` when the entry no longer reads: a cache left in an older
 * or damaged form is skipped, with a warning, rather than failing its screen.
 */
export function readCacheEntry<T>(key: string, read: () => T, absent: T): T {
  try {
    return read();
  } catch (error) {
    AppLogger.warning(`Cache "${key}" does not read and is ignored: ${String(error)}`);
    return absent;
  }
}
