/** The main shell: route "main", its controller, and the tab bar. */
export type { PlayerStatsSource, ProgrammeBadges, ShellUser } from "./collaborators";
export {
  MAIN_TAB_ITEMS,
  MainTabBar,
  type MainTabBarIcon,
  type MainTabBarItem,
  type MainTabBarProps,
} from "./main-tab-bar";
export { MainView, useMainViewController, type MainViewContainer } from "./main-view";
export { MainViewController, type MainShellNavigation } from "./main-view-controller";
