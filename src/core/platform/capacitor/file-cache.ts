import { Directory, Filesystem } from "@capacitor/filesystem";
import { CONFIGURED_DOWNLOAD_POLICY, createDownloader } from "../file-cache/download";
import type { FileStorage } from "../file-cache/file-storage";
import { ManagedFileCache } from "../file-cache/managed-file-cache";
import type { FileCachePort, LocalFile } from "../ports/file-cache";
import { base64ToBytes, bytesToBase64 } from "./base64";

/** Every store lives under this folder of the app's cache directory. */
const ROOT = "files";

/** The file's address for other apps (the share sheet). */
export async function fileUri(file: LocalFile): Promise<string> {
  return (await Filesystem.getUri({ path: file.path, directory: Directory.Cache })).uri;
}

/** Files in the app's cache directory through `@capacitor/filesystem`. */
export const cacheDirectoryStorage: FileStorage = {
  file: (folder, name) => ({ path: `${ROOT}/${folder}/${name}`, name }),
  async write(file, bytes) {
    await Filesystem.writeFile({ path: file.path, directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true });
  },
  async read(file) {
    if (!(await cacheDirectoryStorage.exists(file))) return undefined;
    const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.Cache });
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async exists(file) {
    try {
      await Filesystem.stat({ path: file.path, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  },
  async remove(file) {
    if (await cacheDirectoryStorage.exists(file)) await Filesystem.deleteFile({ path: file.path, directory: Directory.Cache });
  },
};

/** Downloads through `fetch`, which is the native HTTP stack inside the shells. */
export function createCapacitorFileCache(): FileCachePort {
  return new ManagedFileCache(cacheDirectoryStorage, createDownloader(CONFIGURED_DOWNLOAD_POLICY));
}
