import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { assetsLatestCommit, type ShippedAssets } from "../assets/json-asset-file";
import type { LatestCommitRemoteDataSource } from "../remote/content-remote-data-sources";

/** The synchronisation's bookkeeping in the key-value store, and the commit of the shipped files. */
export class AppPreferencesLocalDataSource {
  constructor(
    private readonly prefs: PrefsStore,
    private readonly assets: ShippedAssets,
  ) {}

  /** The content commit the database holds; absent until a first import has finished. */
  get latestCommit(): number | undefined {
    return this.prefs.read(PrefKeys.latestCommit);
  }

  async setLatestCommit(commit: number): Promise<void> {
    await this.prefs.write(PrefKeys.latestCommit, commit);
  }

  assetsLatestCommit(): Promise<number> {
    return assetsLatestCommit(this.assets);
  }

  /** When help centre and error codes were last refreshed in full, in milliseconds since the epoch. */
  get otherApiLoaded(): number | undefined {
    return this.prefs.read(PrefKeys.otherApiLoaded);
  }

  async setOtherApiLoaded(milliseconds: number): Promise<void> {
    await this.prefs.write(PrefKeys.otherApiLoaded, milliseconds);
  }
}

export class SynchronizationRepository {
  constructor(
    private readonly local: AppPreferencesLocalDataSource,
    private readonly remote: LatestCommitRemoteDataSource,
  ) {}

  get latestCommit(): number | undefined {
    return this.local.latestCommit;
  }

  setLatestCommit(commit: number): Promise<void> {
    return this.local.setLatestCommit(commit);
  }

  fetchLatestCommit(): Promise<number> {
    return this.remote.fetchLatestCommit();
  }

  assetsLatestCommit(): Promise<number> {
    return this.local.assetsLatestCommit();
  }

  get hasOtherContentLoaded(): boolean {
    return this.local.otherApiLoaded !== undefined;
  }

  /** When help centre and error codes were last refreshed in full; absent before the first time. */
  get otherContentLoadedAt(): Date | undefined {
    const milliseconds = this.local.otherApiLoaded;
    return milliseconds === undefined ? undefined : new Date(milliseconds);
  }

  setOtherContentLoadedAt(date: Date): Promise<void> {
    return this.local.setOtherApiLoaded(date.getTime());
  }
}
