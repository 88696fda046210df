export { DashboardMenu, Insight, type DashboardMenuBuilder, type InsightBuilder } from "./dashboard-records";
