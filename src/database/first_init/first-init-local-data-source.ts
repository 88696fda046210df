import { PrefKeys, type PrefsStore } from "../../core/prefs";

/** Whether the synchronisation screen has never been shown on this device (absent means it has not). */
export class FirstInitLocalDataSource {
  constructor(private readonly prefs: PrefsStore) {}

  isFirstInit(): boolean {
    return this.prefs.read(PrefKeys.isFirstInit);
  }

  async setFirstInit(value: boolean): Promise<void> {
    await this.prefs.write(PrefKeys.isFirstInit, value);
  }
}
