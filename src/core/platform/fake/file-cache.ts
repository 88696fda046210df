import { createDownloader, type DownloadPolicy } from "../file-cache/download";

/** Any https address, and plain http from this machine (the simulators of the tests, on any port). */
const LOOPBACK_OR_HTTPS: DownloadPolicy = (url) => /^(https:\/\/[^/]|http:\/\/(127\.0\.0\.1|localhost)[:/])/.test(url);
import { MemoryFileStorage } from "../file-cache/file-storage";
import { ManagedFileCache } from "../file-cache/managed-file-cache";
import type { DownloadProgress } from "../ports/file-cache";

/** The file cache over memory, downloading for real (from the simulator), with its clock and downloads to see. */
export class FakeFileCache extends ManagedFileCache {
  /** Test control: the time of the stale periods. */
  time = Date.UTC(2025, 0, 1);
  /** Every address downloaded, in order. */
  readonly downloads: string[] = [];

  constructor(
    readonly memory = new MemoryFileStorage(),
    policy: DownloadPolicy = LOOPBACK_OR_HTTPS,
  ) {
    super(memory, createDownloader(policy));
  }

  override download(url: string, onProgress?: DownloadProgress): Promise<Uint8Array> {
    this.downloads.push(url);
    return super.download(url, onProgress);
  }

  protected override now(): number {
    return this.time;
  }
}
