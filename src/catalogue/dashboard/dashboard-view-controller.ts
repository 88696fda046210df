import { map } from "rxjs";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { DeviceInfoPort } from "../../core/platform/ports/device-info";
import { defineRecord, ImmutableList, list, required, text, type RecordOf } from "../../core/records";
import { AbleState, Fetchable, fetchable, StateController, StateControllerBindings } from "../../core/state";
import { openIndexLink } from "../webview";
import type { DashboardController } from "./dashboard-controller";
import { DashboardMenu } from "../../content_model/dashboard";

/** One section of the "Plus" tab: a category and its links, in display order. */
export const DashboardMenuGroup = defineRecord("DashboardMenuGroup", {
  category: required(text),
  menus: required(list(DashboardMenu)),
});
export type DashboardMenuGroup = RecordOf<typeof DashboardMenuGroup>;

export const DashBoardViewState = defineRecord("DashBoardViewState", {
  /** The sections to show, in display order. */
  dashboardMenusByCategoriesF: required(fetchable<ImmutableList<DashboardMenuGroup>>()),
  /** The installed app's version name. */
  currentVersionF: required(fetchable<string>()),
});
export type DashBoardViewState = RecordOf<typeof DashBoardViewState>;

/** What the "Plus" tab takes from the dependency container. */
export interface DashboardItemViewContainer {
  readonly dashboard: DashboardController;
  readonly navigation: Pick<NavigationController, "openWebViewInMainView">;
  readonly platform: { readonly deviceInfo: Pick<DeviceInfoPort, "appVersion"> };
}

/**
 * The entries sorted by their category's order, grouped by category (each category where its first entry comes),
 * each group sorted by the entries' own order. Entries of one category are not required to share its order.
 */
export function groupMenus(menus: Iterable<DashboardMenu>): ImmutableList<DashboardMenuGroup> {
  const sorted = [...menus].sort((a, b) => a.menuCategoryOrder - b.menuCategoryOrder);
  const groups = new Map<string, DashboardMenu[]>();
  for (const menu of sorted) {
    const group = groups.get(menu.menuCategory);
    if (group) group.push(menu);
    else groups.set(menu.menuCategory, [menu]);
  }
  return ImmutableList.of(
    [...groups].map(([category, entries]) =>
      DashboardMenuGroup.create({
        category,
        menus: ImmutableList.of(entries.sort((a, b) => a.menuItemOrder - b.menuItemOrder)),
      }),
    ),
  );
}

/** The sections of a load's state: grouped once loaded, the load's error as it is, loading otherwise. */
function sectionsOf(
  menus: Fetchable<ImmutableList<DashboardMenu>>,
): Fetchable<ImmutableList<DashboardMenuGroup>> {
  if (menus.state === AbleState.success) return Fetchable.makeSuccess(groupMenus(menus.data));
  if (menus.state === AbleState.error) return Fetchable.makeError(menus.error);
  return Fetchable.makeBusy();
}

/**
 * The "Plus" tab: the menus of the app-wide holder grouped into sections (the last loaded list at once, then each
 * new one), the installed version, and a new load of the menus at every opening.
 */
export class DashBoardViewController extends StateController<DashBoardViewState> {
  constructor(private readonly container: DashboardItemViewContainer) {
    super(
      DashBoardViewState.create({
        dashboardMenusByCategoriesF: Fetchable.makeIdle(),
        currentVersionF: Fetchable.makeIdle(),
      }),
    );
    StateControllerBindings.bindFetch(
      this,
      () => container.platform.deviceInfo.appVersion(),
      (currentVersionF) => this.emit(this.state.rebuild({ currentVersionF })),
    );
    const sections = StateControllerBindings.selectFetchable(
      container.dashboard,
      (s) => s.dashboardMenusF,
    ).pipe(map(sectionsOf));
    StateControllerBindings.bindFetchable(sections, this, (dashboardMenusByCategoriesF) =>
      this.emit(this.state.rebuild({ dashboardMenusByCategoriesF })),
    );
    container.dashboard.loadMenus();
  }

  /** A menu link opens in the in-app web view inside the main shell, when it is an https address. */
  openMenu(menu: DashboardMenu): void {
    openIndexLink(this.container.navigation, menu.menuItemLink);
  }

  /** Loads the menus again, after a load that failed. */
  retry(): void {
    this.container.dashboard.loadMenus();
  }
}
