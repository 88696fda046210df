/*
 * Checks the "Plus" tab through the rendered page, with the controllers of the app working over an
 * in-memory platform and a menu source whose index answer the test supplies. A test calls
 * `plusTab`, waits for the asynchronous load to reach the screen, then finds elements by role and
 * text. Addresses sent to the in-app web view are collected in the shared `opened` list, which is
 * renewed before each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import { ToastHost } from "../../core/ui";
import { DashboardMenuLocalDataSource } from "../../search/algolia";
import { IndexLinkTexts } from "../webview/index-link";
import { DashboardController } from "./dashboard-controller";
import { DashboardItemView } from "./dashboard-item-view";
import { DashboardMenu } from "../../content_model/dashboard";

const menu = (
  menuCategory: string,
  menuCategoryOrder: number,
  menuItem: string,
  menuItemOrder: number,
  menuItemLink: string,
) => DashboardMenu.create({ menuCategory, menuCategoryOrder, menuItem, menuItemOrder, menuItemLink });

/**
 * Out of order on both levels: the category of order 2 comes first, and item 2 of "Mon espace pro"
 * precedes item 1, so a page that kept the index's order would fail. The link of "Formations et
 * webinaires" is the one that is not https.
 */
const INDEX = [
  menu("Outils pratiques", 2, "Calculateur de déperditions", 1, "https://pro.test/outils"),
  menu("Mon espace pro", 1, "Formations et webinaires", 2, "http://pro.test/formations"),
  menu("Mon espace pro", 1, "Mon compte Brenvar Pro", 1, "https://pro.test/compte"),
];

let opened: string[];
beforeEach(() => {
  opened = [];
});

/**
 * The "Plus" tab online, its menus answered by `fetch` (the index) and kept in the device's cache, the installed
 * version as given.
 */
async function plusTab(options: { fetch: () => Promise<readonly DashboardMenu[]>; version?: string }) {
  const cache = new DashboardMenuLocalDataSource(await PrefsStore.open(new FakePreferences()));
  const platform = createFakePlatform();
  // `??` lets an empty version name through to the page; with `||` it would turn into the default.
  platform.deviceInfo.version = options.version ?? "2.0.1";
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const source = {
    fetchDashboardMenus: options.fetch,
    saveDashboardMenus: (menus: readonly DashboardMenu[]) => cache.saveDashboardMenus(menus),
    loadCachedDashboardMenus: async () => cache.dashboardMenus(),
  };
  const dashboard = new DashboardController(source, util);
  // Records the address instead of opening a view, so that a refused link shows as a list left
  // unchanged.
  const navigation = { openWebViewInMainView: async (url: string) => void opened.push(url) };
  render(
    <>
      <DashboardItemView container={{ dashboard, navigation, platform }} />
      <ToastHost />
    </>,
  );
}

describe('the "Plus" tab', () => {
  it("lists the sections in order, each with its links in order, then the version line", async () => {
    await plusTab({ fetch: async () => INDEX });
    // The version line is drawn by the same builder as the sections, so once it is found the
    // sections can be read without waiting.
    const version = await screen.findByText("Version 2.0.1");
    const sections = screen.getAllByRole("region");
    expect(
      sections.map((s) => [
        s.getAttribute("aria-label"),
        within(s)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ]),
    ).toEqual([
      ["Mon espace pro", ["Mon compte Brenvar Pro", "Formations et webinaires"]],
      ["Outils pratiques", ["Calculateur de déperditions"]],
    ]);
    // The result is a bit mask: the FOLLOWING bit is set when the version line comes after the
    // last section in the document.
    expect(sections.at(-1)!.compareDocumentPosition(version) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("opens an https link in the in-app web view and refuses any other, telling the user", async () => {
    await plusTab({ fetch: async () => INDEX });
    await userEvent.click(await screen.findByRole("button", { name: "Calculateur de déperditions" }));
    expect(opened).toEqual(["https://pro.test/outils"]);

    await userEvent.click(screen.getByRole("button", { name: "Formations et webinaires" }));
    expect(opened).toEqual(["https://pro.test/outils"]);
    expect(await screen.findByText(IndexLinkTexts.refused)).toBeTruthy();
  });

  // The version line expected in the second case is undefined, since `?.` on the null of a failed
  // query gives undefined.
  it.each([
    ["no menus", [], "2.0.1", [], "Version 2.0.1"],
    ["an empty version name", INDEX.slice(0, 1), "", ["Outils pratiques"], undefined],
  ])("with %s shows only what there is", async (_case, menus, version, headings, versionLine) => {
    await plusTab({ fetch: async () => menus, version });
    await screen.findByRole("main", { name: "Plus" });
    // The main landmark is there from the first render, so finding it does not show that the load
    // has ended; the loader's disappearance does.
    await expect.poll(() => screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryAllByRole("heading").map((h) => h.textContent)).toEqual(headings);
    expect(screen.queryByText(/^Version/)?.textContent).toBe(versionLine);
  });

  it("shows the error panel when the first load fails, whose retry loads the menus", async () => {
    let answers = 0;
    await plusTab({
      fetch: async () => {
        // The counter is compared before it grows: 0 on the first call throws, 1 on the retry
        // gives the menus. Were this error taken for a network error, the controller would show
        // the empty cache instead of the panel.
        if (answers++ === 0) throw new Error("HTTP 500 from the menu index");
        return INDEX;
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("button", { name: "Mon compte Brenvar Pro" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});
