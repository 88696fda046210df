/*
 * Draws the "Plus" page from the state of a view controller made for that page. The body follows
 * the state, combines the menus and the version into one fetchable, and hands the loaded groups to
 * the sections. Taps and retries go back to the controller, which opens the link or starts a new
 * load.
 */
import { FetchableUtils, useControllerState, useViewController } from "../../core/state";
import { ErrorPanel, FetchableBuilder, LinkCard } from "../../core/ui";
import {
  DashBoardViewController,
  type DashboardItemViewContainer,
  type DashboardMenuGroup,
} from "./dashboard-view-controller";
import "./dashboard-item-view.css";

export const DashboardTexts = {
  title: "Plus",
  version: "Version",
} as const;

/** Route "dashboard-item-view": the menu sections of the search index, and the installed version. */
export function DashboardItemView({ container }: { container: DashboardItemViewContainer }) {
  // Handed over as a factory because constructing the controller starts a load of the menus;
  // constructing it directly here would start one at each render.
  const controller = useViewController(() => new DashBoardViewController(container));
  return (
    <main className="dashboard-item-view" aria-label={DashboardTexts.title}>
      <DashboardItemViewBody controller={controller} />
    </main>
  );
}

function DashboardItemViewBody({ controller }: { controller: DashBoardViewController }) {
  // An empty version name is a loaded value too: it drops the version line while the sections
  // stay.
  const { dashboardMenusByCategoriesF, currentVersionF } = useControllerState(controller);
  return (
    <div className="dashboard-item-view__content">
      <FetchableBuilder
        fetchable={FetchableUtils.combine2(dashboardMenusByCategoriesF, currentVersionF)}
        errorBuilder={(error) => <ErrorPanel error={error} onRetry={() => controller.retry()} />}
        builder={({ items: [groups, version] }) => (
          <>
            {groups.asArray.map((group) => (
              <DashboardSection key={group.category} group={group} controller={controller} />
            ))}
            {version !== "" && (
              <p className="dashboard-item-view__version">{`${DashboardTexts.version} ${version}`}</p>
            )}
          </>
        )}
      />
    </div>
  );
}

function DashboardSection({
  group,
  controller,
}: {
  group: DashboardMenuGroup;
  controller: DashBoardViewController;
}) {
  // The label makes the section a named region for assistive technology. The key joins order and
  // title, as two links of a category may share an order.
  return (
    <section className="dashboard-section" aria-label={group.category}>
      <h2 className="dashboard-section__title">{group.category}</h2>
      {group.menus.asArray.map((menu) => (
        <LinkCard
          key={`${menu.menuItemOrder} ${menu.menuItem}`}
          title={menu.menuItem}
          bottomPadding={10}
          onTap={() => controller.openMenu(menu)}
        />
      ))}
    </section>
  );
}
