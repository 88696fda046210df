import type { LocalFile } from "../ports/file-cache";
import type { TemporaryFilesPort } from "../ports/temporary-files";
import type { FileStorage } from "./file-storage";

/** The folder of the temporary files, beside the stores of downloaded files. */
const FOLDER = "tmp";

/** Temporary files in one folder of a platform's file storage. */
export function temporaryFilesIn(storage: FileStorage): TemporaryFilesPort {
  return {
    async write(name: string, bytes: Uint8Array): Promise<LocalFile> {
      const file = storage.file(FOLDER, name);
      await storage.write(file, bytes);
      return file;
    },
    read: (file) => storage.read(file),
    remove: (file) => storage.remove(file),
  };
}
