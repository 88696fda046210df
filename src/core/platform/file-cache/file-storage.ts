import type { LocalFile } from "../ports/file-cache";

/** Where a platform keeps the files of its stores: folders of named files. */
export interface FileStorage {
  /** The file of that name in that folder, whether or not it exists. */
  file(folder: string, name: string): LocalFile;
  write(file: LocalFile, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is no such file. */
  read(file: LocalFile): Promise<Uint8Array | undefined>;
  exists(file: LocalFile): Promise<boolean>;
  /** Deletes the file; a missing file is no failure. */
  remove(file: LocalFile): Promise<void>;
}

/** Files held in memory for the life of the page: the tests' storage, and the browser's without Cache Storage. */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, Uint8Array>();

  file(folder: string, name: string): LocalFile {
    return { path: `${folder}/${name}`, name };
  }

  async write(file: LocalFile, bytes: Uint8Array): Promise<void> {
    this.files.set(file.path, bytes.slice());
  }

  async read(file: LocalFile): Promise<Uint8Array | undefined> {
    return this.files.get(file.path)?.slice();
  }

  async exists(file: LocalFile): Promise<boolean> {
    return this.files.has(file.path);
  }

  async remove(file: LocalFile): Promise<void> {
    this.files.delete(file.path);
  }
}
