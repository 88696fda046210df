import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from "react";
import { sitePage, WebHosts } from "../config/web-hosts";
import { AppLogger } from "../log/app-logger";
import type { NavigationController } from "../navigation/navigation-controller";
import { Navigator, useRootNavigator } from "../navigation/navigator";
import type { RouteFactory, RouteSettings } from "../navigation/navigator-stack";
import { RouteNames } from "../navigation/route-names";
import type { InitializationController } from "../onboarding";
import {
  AbleState,
  FetchableUtils,
  isNetworkError,
  useControllerState,
  useViewController,
  type Fetchable,
} from "../state";
import { MainViewTabEnum } from "../state/objects";
import { AppBarView } from "../ui/app-bar/app-bar-view";
import { LoginRequiredDialog } from "../ui/dialog/login-required-dialog";
import { ErrorPanel } from "../ui/error-panel/error-panel";
import { FetchableBuilder } from "../ui/loaders/fetchable-builder";
import type { PlayerStatsSource, ProgrammeBadges, ShellUser } from "./collaborators";
import { MAIN_TAB_ITEMS, MainTabBar } from "./main-tab-bar";
import { MainViewController } from "./main-view-controller";
import { ScrollCollapse, ScrollPositions } from "./scroll-collapse";
import "./main-view.css";

/** What the main shell is built from. */
export interface MainViewContainer {
  readonly navigation: NavigationController;
  readonly user: ShellUser;
  readonly initialization: Pick<InitializationController, "needsPermissionOnboarding">;
  readonly maxxing: PlayerStatsSource;
}

/** The loyalty programme's profile page on the maker's professional site. */
const PROGRAMME_PROFILE_PATH = "/zelmars/profil";

const HOME: RouteSettings = { name: RouteNames.homeItemView };

const MainViewControllerContext = createContext<MainViewController | null>(null);

/** The controller of the main shell around the calling page; fails outside the shell. */
export function useMainViewController(): MainViewController {
  const controller = useContext(MainViewControllerContext);
  if (controller === null) throw new TypeError("Null check operator used on a null value: no MainView above");
  return controller;
}

interface BodyProps {
  container: MainViewContainer;
  controller: MainViewController;
}

/**
 * Route "main": the app bar, the nested navigator opened on the home tab, and the tab bar over the bottom of the
 * pages. The navigator reports itself ready after its first frame and carries the shell's controller beside it.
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
      new MainViewController(container.navigation, container.user, container.initialization, () =>
        LoginRequiredDialog.show(container.navigation, root),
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

/** The latest answer to whether the user is an installer with the maker's login, asked again after every render. */
function useInstallerAnswer(user: ShellUser): boolean {
  const [installer, setInstaller] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => {
    user.isInstaller().then(
      (answer) => mounted.current && setInstaller(answer),
      (error: unknown) => {
        if (!isNetworkError(error))
          AppLogger.logError(error, error instanceof Error ? error.stack : undefined);
        if (mounted.current) setInstaller(false);
      },
    );
  });
  return installer;
}

/** A new value of the player's statistics brings the collapsed programme bar back. */
function useExpandOnNewStats(
  maxxing: PlayerStatsSource,
  setCollapsed: Dispatch<SetStateAction<boolean>>,
): void {
  useEffect(() => {
    let lastSeen: Fetchable<unknown> | undefined;
    const subscription = maxxing.stream.subscribe(({ zelmarsPlayerStatsF }) => {
      if (lastSeen === undefined || !zelmarsPlayerStatsF.equals(lastSeen)) setCollapsed(false);
      lastSeen = zelmarsPlayerStatsF;
    });
    return () => subscription.unsubscribe();
  }, [maxxing, setCollapsed]);
}

function MainViewBody({
  container,
  controller,
  routeFactory,
  programmeBadges,
}: BodyProps & { routeFactory: RouteFactory; programmeBadges: ProgrammeBadges }) {
  const installer = useInstallerAnswer(container.user);
  const [collapsed, setCollapsed] = useState(false);
  const [scroll] = useState(() => ({ collapse: new ScrollCollapse(), positions: new ScrollPositions() }));
  const content = useRef<HTMLDivElement>(null);
  useExpandOnNewStats(container.maxxing, setCollapsed);

  // Installers only: scrolling a page down collapses the programme bar, scrolling up brings it back.
  useEffect(() => {
    const element = content.current;
    if (!installer || element === null) return;
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      const { axis, offset } = scroll.positions.moved(event.target);
      const next = scroll.collapse.onScroll(axis, offset);
      if (next !== undefined) setCollapsed(next);
    };
    element.addEventListener("scroll", onScroll, { capture: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [installer, scroll]);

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
  const openProfile = () =>
    void container.navigation.openWebViewInMainView(sitePage(WebHosts.professionalSiteUrl, PROGRAMME_PROFILE_PATH));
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
