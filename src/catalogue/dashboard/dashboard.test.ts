/*
 * Tests the menus at three levels: the grouping alone, the app-wide holder over a simulated search
 * index, and the page's controller on top of that holder. A later visit is played by a second
 * holder opened on a copy of the first one's preferences, once its cache write has finished. The
 * list of error lines and the simulator's record of requests start empty in each test, so that
 * both can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadAppConfigFor, simulatorForEachTest } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import { AbleState, isNetworkError, StateControllerBindings } from "../../core/state";
import { forgetReceived, receivedBy, searchIndexOver } from "../../search/algolia/testing";
import { DashboardController } from "./dashboard-controller";
import { DashBoardViewController, groupMenus } from "./dashboard-view-controller";
import { DashboardMenu } from "../../content_model/dashboard";

/**
 * The title defaults to the category followed by the item's order, so `entry("A", 1, 2)` is "A2"
 * and the expected lists show at once which entry went where.
 */
const entry = (
  menuCategory: string,
  menuCategoryOrder: number,
  menuItemOrder: number,
  menuItem = `${menuCategory}${menuItemOrder}`,
) =>
  DashboardMenu.create({
    menuCategory,
    menuCategoryOrder,
    menuItem,
    menuItemOrder,
    menuItemLink: `https://pro.test/${menuItem}`,
  });

/** The sections as category names, each with its links' titles. */
const sectionsOf = (menus: Iterable<DashboardMenu>) =>
  groupMenus(menus).asArray.map((g) => [g.category, g.menus.asArray.map((m) => m.menuItem)]);

describe("groupMenus", () => {
  it("orders the sections by their categories' order and the links by their own", () => {
    expect(sectionsOf([entry("B", 2, 1), entry("A", 1, 2), entry("A", 1, 1)])).toEqual([
      ["A", ["A1", "A2"]],
      ["B", ["B1"]],
    ]);
  });

  it("places a category by its lowest order and tells categories apart by their exact name", () => {
    // By category order the entries run b (0), A (1), a (2), A (3). "A" takes its place from the
    // entry of order 1, hence before "a"; inside it the item orders decide, so A1 comes first
    // although its category order is 3.
    expect(sectionsOf([entry("b", 0, 1), entry("A", 3, 1), entry("A", 1, 2), entry("a", 2, 1)])).toEqual([
      ["b", ["b1"]],
      ["A", ["A1", "A2"]],
      ["a", ["a1"]],
    ]);
  });

  it("gives no section for no entries", () => {
    expect(sectionsOf([])).toEqual([]);
  });
});

/** The fixture index's sections, as the simulator serves them. */
const FIXTURE_SECTIONS = [
  [
    "Mon espace pro",
    ["Mon compte Brenvar Pro", "Commander des pièces détachées", "Formations et webinaires"],
  ],
  ["Outils pratiques", ["Calculateur de déperditions", "Dimensionner une pompe à chaleur"]],
  ["Nos gammes", ["Radiateurs et sèche-serviettes", "Pompes à chaleur", "Chauffe-eau"]],
  ["Informations", ["Mentions légales", "Politique de confidentialité"]],
];

const sim = simulatorForEachTest();
let previousSink: LogSink;
let logged: string[];
beforeEach(async () => {
  // The last test counts the menu queries received, so those of earlier tests must be gone.
  await forgetReceived(sim.url);
  logged = [];
  // `setSink` gives back the sink it replaces, which `afterEach` restores. Lines below the error
  // level are dropped here.
  previousSink = AppLogger.setSink((level, line) => void (level === "error" && logged.push(line)));
});
afterEach(() => AppLogger.setSink(previousSink));

/** The menus' holder as the app builds it, over the device's preferences, online or not. */
async function menusHolder(options: { online: boolean; preferences?: FakePreferences }) {
  // Given back to the caller as well, whose copy of the stored values can start another holder
  // with the same cache.
  const preferences = options.preferences ?? new FakePreferences();
  const prefs = await PrefsStore.open(preferences);
  const platform = createFakePlatform();
  platform.connectivity.kind = options.online ? "wifi" : "none";
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const dashboard = new DashboardController(searchIndexOver({ getByIds: async () => [] }, prefs), util);
  return { dashboard, preferences, platform };
}

/** The first settled value of the holder's menus after a load (success or error). */
async function loaded(dashboard: DashboardController) {
  // Suits a first load or a retry after an error, where the state is idle or busy once `loadMenus`
  // returns. After a success the old list stays in the state during the new load and would be
  // taken for its result.
  dashboard.loadMenus();
  return settled(dashboard);
}

function settled(dashboard: DashboardController) {
  return new Promise<DashboardController["state"]["dashboardMenusF"]>((resolve) => {
    const subscription = StateControllerBindings.selectFetchable(
      dashboard,
      (s) => s.dashboardMenusF,
    ).subscribe((menus) => {
      // Idle and busy are passed over; the wait goes on until the load has an outcome.
      if (menus.state !== AbleState.success && menus.state !== AbleState.error) return;
      subscription.unsubscribe();
      resolve(menus);
    });
  });
}

/**
 * The controller does not wait for its cache write, so a loaded state does not mean that the menus
 * are stored. A timer of zero runs after the promise callbacks already queued, which lets the
 * write to the fake preferences finish.
 */
const writesSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DashboardController.loadMenus", () => {
  it("reads the index online and keeps the menus for an offline visit, which shows the same sections", async () => {
    const online = await menusHolder({ online: true });
    const menus = await loaded(online.dashboard);
    expect(sectionsOf(menus.data.asArray)).toEqual(FIXTURE_SECTIONS);
    await writesSettled();

    // The new holder shares nothing with the first but the copied preference values, so its menus
    // can come from the cache alone.
    const offline = await menusHolder({
      online: false,
      preferences: new FakePreferences(Object.fromEntries(online.preferences.values)),
    });
    expect(sectionsOf((await loaded(offline.dashboard)).data.asArray)).toEqual(FIXTURE_SECTIONS);
  });

  it("offline without cached menus gives no menus", async () => {
    const { dashboard } = await menusHolder({ online: false });
    // An empty cache is a success with an empty list, not an error.
    expect((await loaded(dashboard)).data.asArray).toEqual([]);
  });

  it("falls back to the cached menus when the index cannot be reached, logging nothing", async () => {
    const first = await menusHolder({ online: true });
    await loaded(first.dashboard);
    await writesSettled();

    // From here the index address refuses connections while the platform still reports wifi, so
    // the load takes the controller's network-error path. The first holder must have loaded and
    // stored its menus before this, or there would be nothing to fall back to.
    loadAppConfigFor(sim.url, { ALGOLIA_SEARCH_API_URL: "http://127.0.0.1:1/algolia" });
    const unreachable = await menusHolder({
      online: true,
      preferences: new FakePreferences(Object.fromEntries(first.preferences.values)),
    });
    expect(sectionsOf((await loaded(unreachable.dashboard)).data.asArray)).toEqual(FIXTURE_SECTIONS);
    // With nothing cached the same path ends in an empty list, still without an error line.
    const empty = await menusHolder({ online: true });
    expect((await loaded(empty.dashboard)).data.asArray).toEqual([]);
    expect(logged).toEqual([]);
  });

  it("ends a first load that the index answers with an error in that error, and a retry in the menus", async () => {
    const { dashboard } = await menusHolder({ online: true });
    // `times: 1` spends the fault on the first load, so the retry meets the index as usual.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/VASK_MENU", status: 500, times: 1 });
    const failed = await loaded(dashboard);
    expect(failed.state).toBe(AbleState.error);
    // A status of 500 is an answer from the index, hence no network error: the controller lets it
    // through rather than reading the cache.
    expect(isNetworkError(failed.error)).toBe(false);
    expect(logged.join("\n")).toContain("HTTP 500");

    // The retry shows the loader again, then the menus.
    dashboard.loadMenus();
    // Checked without waiting, because `loadMenus` publishes the busy state itself before it
    // starts the load.
    expect(dashboard.state.dashboardMenusF.state).toBe(AbleState.busy);
    expect(sectionsOf((await settled(dashboard)).data.asArray)).toEqual(FIXTURE_SECTIONS);
  });

  it("keeps the menus already shown when a later load fails", async () => {
    const { dashboard } = await menusHolder({ online: true });
    const first = await loaded(dashboard);
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/VASK_MENU", status: 500, times: 1 });
    // Not through `loaded`, which would return the first list at once. The state does not change
    // when this load fails, so the log line is the sign that it has ended.
    dashboard.loadMenus();
    await expect.poll(() => logged.join("\n")).toContain("HTTP 500");
    expect(dashboard.state.dashboardMenusF.equals(first)).toBe(true);
  });
});

describe("DashBoardViewController", () => {
  it("groups the holder's menus, reads the installed version, and reloads the menus when it opens", async () => {
    const { dashboard, platform } = await menusHolder({ online: true });
    platform.deviceInfo.version = "3.4.1";
    const page = new DashBoardViewController({
      dashboard,
      navigation: { openWebViewInMainView: async () => undefined },
      platform,
    });
    await expect.poll(() => page.state.dashboardMenusByCategoriesF.state).toBe(AbleState.success);
    expect(page.state.dashboardMenusByCategoriesF.data.asArray.map((g) => g.category)).toEqual(
      FIXTURE_SECTIONS.map(([c]) => c),
    );
    expect(page.state.currentVersionF.data).toBe("3.4.1");

    // A second visit shows the menus kept by the holder at once, and loads them again.
    const again = new DashBoardViewController({
      dashboard,
      navigation: { openWebViewInMainView: async () => undefined },
      platform,
    });
    // Checked right after construction: the list held from the first visit must be there before
    // the second load answers.
    expect(again.state.dashboardMenusByCategoriesF.state).toBe(AbleState.success);
    const menuQueries = async () =>
      (await receivedBy(sim.url)).filter((r) => r.path.includes("/VASK_MENU/")).length;
    // One query for each page opened. It is polled because the second page's load is still running
    // at this point.
    await expect.poll(menuQueries).toBe(2);
    await page.close();
    await again.close();
  });
});
