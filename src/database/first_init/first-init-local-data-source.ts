import type { PrefsStore } from "../../core/prefs";
import { bool } from "../../core/records";

const IS_FIRST_INIT = "is_first_init";

/** Whether the synchronisation screen has never been shown on this device (absent means it has not). */
export class FirstInitLocalDataSource {
  constructor(private readonly prefs: PrefsStore) {}

  isFirstInit(): boolean {
    return this.prefs.getValue(bool, IS_FIRST_INIT) ?? true;
  }

  async setFirstInit(value: boolean): Promise<void> {
    await this.prefs.setValue(bool, IS_FIRST_INIT, value);
  }
}
