import type { DownloadProgress, FileCachePort, FileCacheStore, FileStoreSettings, LocalFile } from "../ports/file-cache";
import type { Downloader } from "./download";
import type { FileStorage } from "./file-storage";

/** One kept download: its address, its file's name, until when it is fresh, and when it was last used. */
interface Entry {
  readonly url: string;
  readonly name: string;
  readonly validTill: number;
  /** Larger for a later use. */
  readonly used: number;
}

const INDEX_NAME = "index.json";

function isEntry(value: unknown): value is Entry {
  const e = value as Partial<Entry> | null;
  return (
    typeof e === "object" &&
    e !== null &&
    typeof e.url === "string" &&
    typeof e.name === "string" &&
    typeof e.validTill === "number" &&
    typeof e.used === "number"
  );
}

/** The extension of the address's path, when it is a plain one ("pdf" for ".../notice.pdf"). */
function extensionOf(url: string): string {
  const match = /\.([a-z0-9]{1,8})$/i.exec(new URL(url).pathname);
  return match ? `.${match[1]!.toLowerCase()}` : "";
}

/** A file's name is the SHA-256 of its address, so that no address can choose where its file goes. */
async function fileNameFor(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url)));
  return [...digest].map((b) => b.toString(16).padStart(2, "0")).join("") + extensionOf(url);
}

/**
 * A named store: files in a folder of the store's name, with an index of their addresses in the same folder.
 * Changes of the index are made one at a time; downloads run side by side.
 */
class ManagedFileStore implements FileCacheStore {
  private entries: Promise<Map<string, Entry>> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private lastUse = 0;

  constructor(
    private readonly settings: FileStoreSettings,
    private readonly storage: FileStorage,
    private readonly download: Downloader,
    private readonly now: () => number,
  ) {}

  async downloadFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    const bytes = await this.download(url, onProgress);
    const name = await fileNameFor(url);
    return this.exclusive(async (entries) => {
      const file = this.fileNamed(name);
      await this.storage.write(file, bytes);
      const now = this.now();
      entries.set(url, { url, name, validTill: now + this.settings.stalePeriodMs, used: ++this.lastUse });
      await this.dropOverflow(entries, now);
      await this.save(entries);
      return file;
    });
  }

  async getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    const entry = (await this.load()).get(url);
    if (entry && this.now() <= entry.validTill) {
      const file = this.fileNamed(entry.name);
      if (await this.storage.exists(file)) {
        await this.exclusive(async (entries) => {
          const current = entries.get(url);
          if (current) entries.set(url, { ...current, used: ++this.lastUse });
          await this.save(entries);
        });
        return file;
      }
    }
    return this.downloadFile(url, onProgress);
  }

  removeFile(url: string): Promise<void> {
    return this.exclusive(async (entries) => {
      const entry = entries.get(url);
      if (!entry) return;
      entries.delete(url);
      await this.storage.remove(this.fileNamed(entry.name));
      await this.save(entries);
    });
  }

  /** Drops the files past their stale period, then the least recently used beyond the store's maximum. */
  private async dropOverflow(entries: Map<string, Entry>, now: number): Promise<void> {
    const all = [...entries.values()];
    const fresh = all.filter((e) => e.validTill >= now).sort((a, b) => a.used - b.used);
    const dropped = [...all.filter((e) => e.validTill < now), ...fresh.slice(0, Math.max(0, fresh.length - this.settings.maxFiles))];
    for (const entry of dropped) {
      entries.delete(entry.url);
      await this.storage.remove(this.fileNamed(entry.name));
    }
  }

  private fileNamed(name: string): LocalFile {
    return this.storage.file(this.settings.key, name);
  }

  private exclusive<T>(work: (entries: Map<string, Entry>) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => work(await this.load()));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private load(): Promise<Map<string, Entry>> {
    if (!this.entries) {
      const loading = this.readIndex();
      loading.catch(() => (this.entries = undefined));
      this.entries = loading;
    }
    return this.entries;
  }

  private async readIndex(): Promise<Map<string, Entry>> {
    const entries = new Map<string, Entry>();
    const bytes = await this.storage.read(this.fileNamed(INDEX_NAME));
    if (!bytes) return entries;
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      // An unreadable index starts the store empty.
      return entries;
    }
    for (const entry of Array.isArray(parsed) ? parsed : []) {
      if (!isEntry(entry)) continue;
      entries.set(entry.url, entry);
      this.lastUse = Math.max(this.lastUse, entry.used);
    }
    return entries;
  }

  private save(entries: Map<string, Entry>): Promise<void> {
    return this.storage.write(this.fileNamed(INDEX_NAME), new TextEncoder().encode(JSON.stringify([...entries.values()])));
  }
}

/** The file cache of every platform, over the platform's own storage and downloads. */
export class ManagedFileCache implements FileCachePort {
  private readonly stores = new Map<string, ManagedFileStore>();

  constructor(
    private readonly storage: FileStorage,
    private readonly downloader: Downloader,
  ) {}

  store(settings: FileStoreSettings): FileCacheStore {
    let store = this.stores.get(settings.key);
    if (!store) {
      store = new ManagedFileStore(settings, this.storage, (url, onProgress) => this.download(url, onProgress), () => this.now());
      this.stores.set(settings.key, store);
    }
    return store;
  }

  download(url: string, onProgress?: DownloadProgress): Promise<Uint8Array> {
    return this.downloader(url, onProgress);
  }

  read(file: LocalFile): Promise<Uint8Array | undefined> {
    return this.storage.read(file);
  }

  exists(file: LocalFile): Promise<boolean> {
    return this.storage.exists(file);
  }

  /** The clock of the stale periods. */
  protected now(): number {
    return Date.now();
  }
}
