/** A file kept by the app on the device. */
export interface LocalFile {
  /** Where the file lives: a file URI on devices, a key of the browser's store on the web. */
  readonly path: string;
  /** The file's own name, as a share sheet shows it. */
  readonly name: string;
}

/** The settings of a named store of downloaded files. */
export interface FileStoreSettings {
  /** The store's name; every store opened under one name is the same store. */
  readonly key: string;
  /** How long a downloaded file stays fresh, in milliseconds. */
  readonly stalePeriodMs: number;
  /** How many files the store keeps at most; beyond it, the least recently used go first. */
  readonly maxFiles: number;
}

/** Called as a download goes on: the fraction received, or undefined while the size is unknown. */
export type DownloadProgress = (fraction: number | undefined) => void;

/** A store of downloaded files, each kept under the address it was downloaded from. */
export interface FileCacheStore {
  /** Downloads the address and keeps the file under it, replacing an older copy; resolves with the kept file. */
  downloadFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile>;
  /** The kept file of the address while it is fresh and still on the device; otherwise `downloadFile`. */
  getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile>;
  /** Forgets the address and deletes its file. */
  removeFile(url: string): Promise<void>;
}

/**
 * Downloaded files kept on the device, in named stores. Downloads accept https addresses only, and plain http from
 * this machine when the platform was built to allow it; anything else fails with `RefusedAddressError`. A connection
 * that cannot be made fails with `NetworkError`, an answer outside 200 to 299 with `HttpStatusError`.
 */
export interface FileCachePort {
  store(settings: FileStoreSettings): FileCacheStore;
  /** Downloads the address without keeping it. */
  download(url: string, onProgress?: DownloadProgress): Promise<Uint8Array>;
  /** The bytes of a kept file, or undefined once it is gone. */
  read(file: LocalFile): Promise<Uint8Array | undefined>;
  exists(file: LocalFile): Promise<boolean>;
}
