import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { Navigator, useRootNavigator } from "../../core/navigation/navigator";
import type { RouteFactory, RouteSettings } from "../../core/navigation/navigator-stack";
import { RouteNames } from "../../core/navigation/route-names";
import type { InitializationController } from "../../core/onboarding";
import { AbleState, FetchableUtils, useControllerState, useViewController } from "../../core/state";
import { AppBarView } from "../../core/ui/app-bar/app-bar-view";
import { LoginRequiredDialog } from "../../core/ui/dialog/login-required-dialog";
import { ErrorPanel } from "../../core/ui/error-panel/error-panel";
import { FetchableBuilder } from "../../core/ui/loaders/fetchable-builder";
import type { PlayerStatsSource, ProgrammeBadges, ShellUser } from "./collaborators";
import { MAIN_TAB_ITEMS, MainTabBar } from "./main-tab-bar";
import { MainViewController, MainViewTabEnum } from "./main-view-controller";
import { ScrollPositions } from "./scroll-collapse";
import "./main-view.css";

/** What the main shell is built from. */
export interface MainViewContainer {
  readonly navigation: NavigationController;
  readonly user: ShellUser;
  readonly initialization: Pick<InitializationController, "needsPermissionOnboarding">;
  readonly maxxing: PlayerStatsSource;
}

const HOME: RouteSettings = { name: RouteNames.homeItemView };

/**
 * How many pages under the one on top stay built, so that coming back to them finds them as they were (scroll
 * position, fields, loaded data). A page deeper down is released: as every tab tap pushes a new page, keeping them
 * all would grow without end over a day of use. It is built again from its route when the user comes back to it.
 */
export const PAGES_KEPT_BELOW_TOP = 2;

const MainViewControllerContext = createContext<MainViewController | null>(null);

/**
 * The controller of the main shell around the calling page; fails outside the shell.
 * @public A shared piece of the screens, which no screen of the app uses yet.
 */
export function useMainViewController(): MainViewController {
  const controller = useContext(MainViewControllerContext);
  if (controller === null)
    throw new TypeError("The main shell's controller is asked for outside the main view, which provides it");
  return controller;
}

interface BodyProps {
  container: MainViewContainer;
  controller: MainViewController;
}

/**
 * Route "main": the app bar, the nested navigator opened on the home tab, and the tab bar over the bottom of the
 * pages. The navigator reports itself ready after its first frame and carries the shell's controller beside it; it
 * keeps the screens of the top page and of the few pages under it.
 */
export function MainView({
  container,
  routeFactory,
  programmeBadges,
}: {
  container: MainViewContainer;
  routeFactory: RouteFactory;
  /** The badges of the installers' programme bar. */
  programmeBadges: ProgrammeBadges;
}) {
  const root = useRootNavigator();
  const controller = useViewController(
    () =>
      new MainViewController(
        container.navigation,
        container.user,
        container.initialization,
        () => LoginRequiredDialog.show(container.navigation, root),
        container.maxxing,
      ),
  );
  return (
    <MainViewControllerContext.Provider value={controller}>
      <MainViewBody
        container={container}
        controller={controller}
        routeFactory={routeFactory}
        programmeBadges={programmeBadges}
      />
    </MainViewControllerContext.Provider>
  );
}

function MainViewBody({
  container,
  controller,
  routeFactory,
  programmeBadges,
}: BodyProps & { routeFactory: RouteFactory; programmeBadges: ProgrammeBadges }) {
  const { installer, collapsed } = useControllerState(controller.layout);
  const [positions] = useState(() => new ScrollPositions());
  const content = useRef<HTMLDivElement>(null);
  // Installers only: scrolling a page down collapses the programme bar, scrolling up brings it back.
  useEffect(() => {
    const element = content.current;
    if (!installer || element === null) return;
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      const { axis, offset } = positions.moved(event.target);
      controller.onContentScroll(axis, offset);
    };
    element.addEventListener("scroll", onScroll, { capture: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [installer, positions, controller]);

  return (
    <div className="main-view">
      <MainAppBar container={container} controller={controller} />
      <div className="main-view__content" ref={content}>
        <Navigator
          host={container.navigation.mainNavigator}
          routeFactory={routeFactory}
          initialRoute={HOME}
          owner={controller}
          onBack={() => void controller.goBack()}
          keptBelow={PAGES_KEPT_BELOW_TOP}
        />
        <div className="main-view__bottom-bar">
          {installer ? (
            <SignedInBottomBar
              container={container}
              controller={controller}
              collapsed={collapsed}
              programmeBadges={programmeBadges}
            />
          ) : (
            <GuestBottomBar controller={controller} collapsed={collapsed} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The app bar with the back and account buttons, or nothing when the page on top hides it. */
function MainAppBar({ container, controller }: BodyProps) {
  const { backButtonF, showAppBarF } = useControllerState(controller);
  return (
    <FetchableBuilder
      fetchable={FetchableUtils.combine2(backButtonF, showAppBarF)}
      builder={({ items: [back, shown] }) =>
        shown ? (
          <AppBarView
            user={container.user}
            navigation={container.navigation}
            showBack={back}
            showAccount
            onBack={() => void controller.goBack()}
            onAccount={() => void controller.openProfileOrSignIn()}
          />
        ) : (
          <div className="main-view__no-app-bar" />
        )
      }
      errorBuilder={() => null}
    />
  );
}

const selectTab = (controller: MainViewController) => (position: number) => {
  const tab = MainViewTabEnum.values[position];
  if (tab) void controller.selectTab(tab);
};

const positionOf = (tab: MainViewTabEnum | undefined) =>
  tab === undefined ? undefined : MainViewTabEnum.values.indexOf(tab);

/** The installers' tab bar with the programme bar; home is highlighted while the statistics load or failed. */
function SignedInBottomBar({
  container,
  controller,
  collapsed,
  programmeBadges,
}: BodyProps & { collapsed: boolean; programmeBadges: ProgrammeBadges }) {
  const { selectedTabIndexF } = useControllerState(controller);
  const { zelmarsPlayerStatsF } = useControllerState(container.maxxing);
  const combined = FetchableUtils.combine2(selectedTabIndexF, zelmarsPlayerStatsF);
  const loaded = combined.state === AbleState.success;
  const stats = loaded ? combined.data.items[1] : undefined;
  const openProfile = () => controller.openProgrammeProfile();
  return (
    <MainTabBar
      items={MAIN_TAB_ITEMS}
      selectedPosition={loaded ? positionOf(combined.data.items[0]) : 0}
      banner={{ badges: programmeBadges(stats), ...(loaded ? { onTap: openProfile } : {}) }}
      collapsed={collapsed}
      onItemTap={selectTab(controller)}
    />
  );
}

/** Everyone else's tab bar, without programme bar. */
function GuestBottomBar({ controller, collapsed }: { controller: MainViewController; collapsed: boolean }) {
  const { selectedTabIndexF } = useControllerState(controller);
  return (
    <FetchableBuilder
      fetchable={selectedTabIndexF}
      builder={(tab) => (
        <MainTabBar
          items={MAIN_TAB_ITEMS}
          selectedPosition={positionOf(tab)}
          collapsed={collapsed}
          onItemTap={selectTab(controller)}
        />
      )}
      errorBuilder={(error) => <ErrorPanel error={error} />}
    />
  );
}
