import { DashboardMenu } from "../../content_model/dashboard";
import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { RecordListCache, type RecordListCacheOf } from "./record-list-cache";

/** The "Plus" tab's menu entries, kept for offline use under "dashboardMenu". */
export class DashboardMenuLocalDataSource {
  private readonly cache: RecordListCacheOf<typeof DashboardMenu>;

  constructor(prefs: PrefsStore) {
    this.cache = new RecordListCache(prefs, PrefKeys.dashboardMenu, DashboardMenu);
  }

  saveDashboardMenus(menus: readonly DashboardMenu[]): Promise<void> {
    return this.cache.save(menus);
  }

  /** The stored entries; none when nothing readable is stored. */
  dashboardMenus(): readonly DashboardMenu[] {
    return this.cache.load() ?? [];
  }
}
