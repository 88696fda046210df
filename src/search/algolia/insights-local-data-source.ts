import { Insight } from "../../content_model/dashboard";
import { PrefKeys, type PrefsStore } from "../../core/prefs";
import { RecordListCache, type RecordListCacheOf } from "./record-list-cache";

/** The home tab's news items, kept for offline use under "insights". */
export class InsightsLocalDataSource {
  private readonly cache: RecordListCacheOf<typeof Insight>;

  constructor(prefs: PrefsStore) {
    this.cache = new RecordListCache(prefs, PrefKeys.insights, Insight);
  }

  saveInsights(insights: readonly Insight[]): Promise<void> {
    return this.cache.save(insights);
  }

  /** The stored items, or undefined when nothing readable is stored (unlike an empty stored list). */
  insights(): readonly Insight[] | undefined {
    return this.cache.load();
  }
}
