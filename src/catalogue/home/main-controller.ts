import type { Observable } from "rxjs";
import { AppLogger } from "../../core/log/app-logger";
import type { UtilController } from "../../core/platform-facts";
import { defineRecord, ImmutableList, type RecordOf } from "../../core/records";
import { type Fetchable, FetchableUtils, StateController, StateControllerBindings } from "../../core/state";
import type { Insight } from "../../content_model/dashboard";

/** The main view's app-wide holder keeps no data of its own. */
export const MainState = defineRecord("MainState", {});
export type MainState = RecordOf<typeof MainState>;

/** What the news of the home tab are read from: the search index, and its cache for offline use. */
export interface InsightSource {
  fetchInsights(): Promise<readonly Insight[]>;
  saveInsights(insights: readonly Insight[]): Promise<void>;
  /** The cached news, or undefined when nothing is cached. */
  loadCachedInsights(): Promise<readonly Insight[] | undefined>;
}

/** The app-wide holder of the main view: it loads the home tab's news. */
export class MainController extends StateController<MainState> {
  constructor(
    private readonly searchIndex: InsightSource,
    private readonly util: Pick<UtilController, "connectivityChanges">,
  ) {
    super(MainState.create({}));
  }

  /**
   * Busy, then the news: online, those of the search index (kept in the cache on the way); offline, the cached
   * ones, or none when nothing is cached. An online fetch that fails fails the stream; the cache is not read then.
   */
  loadInsights(): Observable<Fetchable<ImmutableList<Insight> | undefined>> {
    return FetchableUtils.streamOf(async () => {
      const online = await StateControllerBindings.awaitFetchable(this.util.connectivityChanges, this);
      if (!online) {
        const cached = await this.searchIndex.loadCachedInsights();
        return cached && ImmutableList.of(cached);
      }
      const insights = await this.searchIndex.fetchInsights();
      this.searchIndex.saveInsights(insights).catch((error: unknown) => AppLogger.logError(error));
      return ImmutableList.of(insights);
    });
  }
}
