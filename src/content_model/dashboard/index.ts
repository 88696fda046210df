export { DashboardMenu, Insight } from "./dashboard-records";
