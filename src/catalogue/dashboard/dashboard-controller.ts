import type { UtilController } from "../../core/platform-facts";
import { AppLogger } from "../../core/log/app-logger";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  AsyncActionUtils,
  Fetchable,
  fetchable,
  isNetworkError,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { DashboardMenu } from "../../content_model/dashboard";

export const DashboardState = defineRecord("DashboardState", {
  dashboardMenusF: required(fetchable<ImmutableList<DashboardMenu>>()),
});
export type DashboardState = RecordOf<typeof DashboardState>;

/** What the menus' holder reads of the search index and of its caches. */
export interface DashboardMenuSource {
  fetchDashboardMenus(): Promise<readonly DashboardMenu[]>;
  saveDashboardMenus(menus: readonly DashboardMenu[]): Promise<void>;
  /** The cached menus; none when nothing is cached. */
  loadCachedDashboardMenus(): Promise<readonly DashboardMenu[]>;
}

/**
 * The menu entries of the "Plus" tab, for the whole run: read from the search index while online (and kept in the
 * cache), from the cache offline or when the index cannot be reached. The last list loaded stays until a new load
 * publishes its own; a load that fails shows its error only while no list has been loaded.
 */
export class DashboardController extends StateController<DashboardState> {
  constructor(
    private readonly searchIndex: DashboardMenuSource,
    private readonly util: Pick<UtilController, "connectivityChanges">,
  ) {
    super(DashboardState.create({ dashboardMenusF: Fetchable.makeIdle() }));
  }

  /** Starts one load; a load already running goes on. A retry after a failed first load shows the loader again. */
  loadMenus(): void {
    if (this.state.dashboardMenusF.state === AbleState.error) this.publish(Fetchable.makeBusy());
    StateControllerBindings.bindProgressable(
      AsyncActionUtils.asProgressStream(async () => {
        try {
          this.publish(Fetchable.makeSuccess(ImmutableList.of(await this.load())));
        } catch (error) {
          if (this.state.dashboardMenusF.state !== AbleState.success)
            this.publish(Fetchable.makeError(error));
          throw error;
        }
      }),
      this,
      () => {},
    );
  }

  private async load(): Promise<readonly DashboardMenu[]> {
    const online = await StateControllerBindings.awaitFetchable(this.util.connectivityChanges, this);
    if (!online) return this.searchIndex.loadCachedDashboardMenus();
    let menus: readonly DashboardMenu[];
    try {
      menus = await this.searchIndex.fetchDashboardMenus();
    } catch (error) {
      // Connected, yet the index cannot be reached: the menus kept from an earlier visit.
      if (!isNetworkError(error)) throw error;
      return this.searchIndex.loadCachedDashboardMenus();
    }
    this.searchIndex.saveDashboardMenus(menus).catch((error: unknown) => AppLogger.logError(error));
    return menus;
  }

  private publish(dashboardMenusF: Fetchable<ImmutableList<DashboardMenu>>): void {
    if (!this.isClosed) this.emit(this.state.rebuild({ dashboardMenusF }));
  }
}
