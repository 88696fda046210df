import type { DownloadProgress, FileCachePort, FileCacheStore, FileStoreSettings, LocalFile } from "../../core/platform/ports/file-cache";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The one store of downloaded PDF files: the viewer, the favourites and the professional guide share it. */
export const PDF_CACHE_SETTINGS: FileStoreSettings = { key: "libCachedPdfView", stalePeriodMs: 365 * DAY_MS, maxFiles: 1000 };

/** The process-wide cache of PDF files, each kept under its address. */
export class PdfCacheManager {
  private readonly store: FileCacheStore;

  constructor(private readonly files: Pick<FileCachePort, "store" | "read" | "exists">) {
    this.store = files.store(PDF_CACHE_SETTINGS);
  }

  /** Downloads the address and keeps the file, replacing an older copy. */
  fetch(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    return this.store.downloadFile(url, onProgress);
  }

  /** The kept file while it is fresh, else `fetch`. */
  fileFor(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    return this.store.getSingleFile(url, onProgress);
  }

  evict(url: string): Promise<void> {
    return this.store.removeFile(url);
  }

  /** The bytes of a kept file, or undefined once it is gone. */
  read(file: LocalFile): Promise<Uint8Array | undefined> {
    return this.files.read(file);
  }

  exists(file: LocalFile): Promise<boolean> {
    return this.files.exists(file);
  }
}
