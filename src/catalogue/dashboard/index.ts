/** The "Plus" tab: its menus from the search index (kept for the whole run) and its page. */
export { DashboardController } from "./dashboard-controller";
export { DashboardItemView } from "./dashboard-item-view";
