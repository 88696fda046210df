import type { LocalFile } from "./file-cache";

/** Files the app writes for a moment (a photo being sent) and deletes itself once done with them. */
export interface TemporaryFilesPort {
  /** Writes the bytes to a file of that name in the app's temporary folder, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<LocalFile>;
  /** The file's bytes, or undefined once it is gone. */
  read(file: LocalFile): Promise<Uint8Array | undefined>;
  /** Deletes the file; a missing file is no failure. */
  remove(file: LocalFile): Promise<void>;
}
