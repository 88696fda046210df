import { AppLogger } from "../../log/app-logger";
import { CONFIGURED_DOWNLOAD_POLICY, createDownloader } from "../file-cache/download";
import { MemoryFileStorage, type FileStorage } from "../file-cache/file-storage";
import { ManagedFileCache } from "../file-cache/managed-file-cache";
import type { FileCachePort, LocalFile } from "../ports/file-cache";

const CACHE_NAME = "brenvar-files";

/** Cache Storage keys are addresses: each file gets one under a host that never resolves. */
const keyOf = (file: LocalFile) => `https://files.invalid/${file.path}`;

/** Files in the browser's Cache Storage, which survives reloads and works offline. */
function cacheStorageFiles(storage: CacheStorage): FileStorage {
  const open = () => storage.open(CACHE_NAME);
  return {
    file: (folder, name) => ({ path: `${folder}/${name}`, name }),
    async write(file, bytes) {
      await (await open()).put(keyOf(file), new Response(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    },
    async read(file) {
      const found = await (await open()).match(keyOf(file));
      return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
    },
    async exists(file) {
      return (await (await open()).match(keyOf(file))) !== undefined;
    },
    async remove(file) {
      await (await open()).delete(keyOf(file));
    },
  };
}

/** Cache Storage exists only in secure contexts; elsewhere files are kept for the life of the page. */
export function createWebFileCache(storage: CacheStorage | undefined = globalThis.caches): FileCachePort {
  if (!storage) AppLogger.warning("Cache Storage is not available: downloaded files are kept in memory only");
  return new ManagedFileCache(storage ? cacheStorageFiles(storage) : new MemoryFileStorage(), createDownloader(CONFIGURED_DOWNLOAD_POLICY));
}
