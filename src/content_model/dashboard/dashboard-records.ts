import { defineRecord, int, required, text, type RecordOf } from "../../core/records";

/** One link of the "Plus" tab, in its section. */
export const DashboardMenu = defineRecord(
  "DashboardMenu",
  {
    menuCategory: required(text),
    menuCategoryOrder: required(int),
    menuItem: required(text),
    menuItemOrder: required(int),
    menuItemLink: required(text),
  },
  { serializable: true },
);
export type DashboardMenu = RecordOf<typeof DashboardMenu>;

/** One news item of the home tab. */
export const Insight = defineRecord(
  "Insight",
  { title: required(text), description: required(text), link: required(text) },
  { serializable: true },
);
export type Insight = RecordOf<typeof Insight>;
