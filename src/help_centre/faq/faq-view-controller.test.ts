/*
 * Exercises the FAQ tab's view controller without rendering it, over a FAQ filled from the
 * simulator. A test builds the FAQ, opens a tab with openTab, which returns once articles are
 * visible, then taps through the controller's methods and compares the plain snapshot taken by
 * shown. Other tests look at the reported events, the opened address or the simulator's loyalty
 * log. Controllers put in the closing list are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SIM_HELP_CATEGORIES, SIM_HELP_SECTIONS } from "../../../sim/data/help-centre-articles";
import { SIM_USERS, type SimUser } from "../../../sim/data/users";
import { loadAppConfigFor, simulatorForEachTest } from "../../../sim/testing";
import { createAccountStack, signIn } from "../../account/testing";
import { AnalyticsService } from "../../core/analytics";
import { reportEveryEventOfEachTest } from "../../core/analytics/testing";
import { FakeConnectivity } from "../../core/platform/fake";
import { AbleState } from "../../core/state";
import type { Section } from "../../content_model/help_centre";
import type { FaqController } from "./faq-controller";
import { FaqViewController, type FaqViewCollaborators } from "./faq-view-controller";
import { faqOverSynchronisedContent } from "./testing";

const sim = simulatorForEachTest();
const analytics = reportEveryEventOfEachTest();
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over its content, so the next test starts with none.
  // close() has to accept a second call, since the loyalty test closes a view that openTab already
  // listed.
  for (const c of closing.splice(0)) await c.close();
});

/**
 * Must return a promise: the view controller's constructor chains catch on the result.
 */
const noLoyalty: FaqViewCollaborators["loyalty"] = { recordInstallerAction: async () => undefined };
const unused = { openArticle: async () => undefined, openWebViewInMainView: async () => undefined };

/** One opening of the FAQ tab over the FAQ, once its selected category's sections and articles are shown. */
async function openTab(
  faq: FaqController,
  initialCategoryName?: string,
  loyalty = noLoyalty,
  navigation: FaqViewCollaborators["navigation"] = unused,
) {
  const view = new FaqViewController(
    { faq, loyalty, navigation, forum: { openForum: async () => {} }, analytics: AnalyticsService.instance },
    initialCategoryName,
  );
  // Listed before the wait, so the view is closed even when the wait times out.
  closing.push(view);
  // The FAQ publishes sections and articles together, so the sections are there too. A FAQ loaded
  // by an earlier opening can satisfy this with the former category's articles; a test that opens
  // a second category must wait for its own content.
  await vi.waitFor(() => expect(view.state.visibleFaqPerSectionItemsF.state).toBe(AbleState.success));
  return view;
}

/**
 * The id must belong to the category shown; otherwise this is undefined and toggleSection throws
 * when it reads the name.
 */
const section = (id: number, view: FaqViewController): Section =>
  view.state.sectionsByCategoryIdF.data.asArray.find((s) => s.id === id)!;
/** "Tous", then each section's chip, as selected or not, and the sections whose articles are shown. */
async function shown(view: FaqViewController) {
  // The visible articles are derived from the choices through a subscription; one turn of the
  // event loop lets that finish before the snapshot.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    all: view.areAllSectionsSelected(),
    chips: view.state.sectionsSelectedF.data.asArray.map((c) => [c.section.id, c.selected]),
    visible: [...view.state.visibleFaqPerSectionItemsF.data.keys()],
  };
}
const allSectionEvents = () =>
  analytics.calls.filter((c) => c.kind === "event" && c.parameters["action"] === "select_all_section").length;

/**
 * Relies on the order of the simulator's sections: the first two must be 201 and 202, the pair of
 * the category opened by default.
 */
const [RADIATEURS, POMPES] = SIM_HELP_SECTIONS.map((s) => s.name);
type Shown = { all: boolean; chips: [number, boolean][]; visible: string[] };
/** Both sections selected, and their articles shown. */
const EVERY_SECTION: Shown = {
  all: true,
  chips: [
    [201, true],
    [202, true],
  ],
  visible: [RADIATEURS!, POMPES!],
};
/** No section selected, no article shown. */
const NO_SECTION: Shown = {
  all: false,
  chips: [
    [201, false],
    [202, false],
  ],
  visible: [],
};

describe("the section chips", () => {
  // Each row gives the taps and the snapshot they must lead to, starting from both sections
  // selected.
  it.each<[string, (view: FaqViewController) => void, Shown]>([
    ["none", () => {}, EVERY_SECTION],
    [
      "one section",
      (v) => v.toggleSection(section(201, v)),
      {
        all: false,
        chips: [
          [201, false],
          [202, true],
        ],
        visible: [POMPES!],
      },
    ],
    [
      "every section, one by one",
      (v) => {
        v.toggleSection(section(201, v));
        v.toggleSection(section(202, v));
      },
      NO_SECTION,
    ],
    [
      "every section, then Tous",
      (v) => {
        // After these two taps nothing is selected, so "Tous" counts as off and its tap selects
        // both again.
        v.toggleSection(section(201, v));
        v.toggleSection(section(202, v));
        v.toggleAllSections();
      },
      EVERY_SECTION,
    ],
    ["Tous with every section selected", (v) => v.toggleAllSections(), NO_SECTION],
    [
      "Tous twice",
      (v) => {
        // The first tap finds both selected and clears them, the second finds none and restores
        // them.
        v.toggleAllSections();
        v.toggleAllSections();
      },
      EVERY_SECTION,
    ],
    [
      "one section twice",
      (v) => {
        // The visible map is rebuilt in the order of the choices, so 202 returns to second place.
        v.toggleSection(section(202, v));
        v.toggleSection(section(202, v));
      },
      EVERY_SECTION,
    ],
  ])("after tapping %s", async (_label, taps, expected) => {
    const view = await openTab(await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi")));
    // The taps follow one another without a wait, so each must already see the choices left by the
    // one before.
    taps(view);
    expect(await shown(view)).toEqual(expected);
  });

  it("reports Tous only when it is tapped, and each section chip with its name", async () => {
    const view = await openTab(await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi")));
    // The chips read this at each render, so a read must report nothing. If reads did report, the
    // three here and the tap would make 4 events instead of the 1 awaited below.
    for (let render = 0; render < 3; render++) view.areAllSectionsSelected();
    expect(allSectionEvents()).toBe(0);
    view.toggleAllSections();
    view.toggleSection(section(202, view));
    await vi.waitFor(() => expect(allSectionEvents()).toBe(1));
    await vi.waitFor(() =>
      expect(
        analytics.calls.some((c) => c.kind === "event" && c.parameters["select_section"] === POMPES),
      ).toBe(true),
    );
  });

  it("starts with every section of a newly chosen category selected", async () => {
    const view = await openTab(await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi")));
    view.toggleSection(section(201, view));
    view.selectCategory(SIM_HELP_CATEGORIES[1]!.name);
    // The former category's chips stay until the new articles are loaded, hence the polling.
    await vi.waitFor(async () =>
      expect((await shown(view)).chips).toEqual([
        [203, true],
        [204, true],
      ]),
    );
  });

  it("shows a selected section without articles with no article, and a category without sections with Tous alone", async () => {
    sim.state.helpCentre.articles = sim.state.helpCentre.articles.filter(
      (a) => (a as unknown as { section_id: number }).section_id !== 202,
    );
    // Leaves the second category opened below without sections; both cuts come before the FAQ is
    // built from this content.
    sim.state.helpCentre.sections = SIM_HELP_SECTIONS.filter((s) => s.category_id !== 103);
    const faq = await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi"));
    const chauffage = await openTab(faq);
    // The section must have an entry holding an empty list: a missing entry would give undefined
    // and fail.
    expect(chauffage.state.visibleFaqPerSectionItemsF.data.get(POMPES!)?.asArray).toEqual([]);

    const empty = await openTab(faq, "Mon application");
    await vi.waitFor(() => expect(empty.state.sectionsByCategoryIdF.data.isEmpty).toBe(true));
    // With no choices "every" holds, so "Tous" is on before the tap, and stays on because there is
    // nothing to switch off.
    empty.toggleAllSections();
    expect(await shown(empty)).toEqual({ all: true, chips: [], visible: [] });
  });
});

describe("the approved stations' tile", () => {
  // With or without a final slash, the site must lead to the same address, with a single slash
  // before the path.
  it.each(["https://pro.test", "https://pro.test/"])(
    "opens the page of the professional site configured as %s",
    async (site) => {
      loadAppConfigFor(sim.url, { BRENVAR_PRO_SITE_URL: site });
      const opened: string[] = [];
      const navigation = { ...unused, openWebViewInMainView: async (url: string) => void opened.push(url) };
      const faq = await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi"));
      // The address is recorded during the call itself, so it can be checked without waiting.
      (await openTab(faq, undefined, noLoyalty, navigation)).openApprovedStations();
      expect(opened).toEqual(["https://pro.test/trouver-une-station-agreee"]);
    },
  );
});

describe("the loyalty action of an opening", () => {
  async function faqActions(): Promise<number> {
    const log = (await (await fetch(`${sim.url}/_control/loyalty/received`)).json()) as {
      webTransactions: unknown[];
    };
    // The quotes are part of the search, so "FAQ" has to be a complete JSON string and not a piece
    // of a longer one.
    return log.webTransactions.filter((t) => JSON.stringify(t).includes('"FAQ"')).length;
  }

  // The number is the total for two openings: an installer gets one action for each, the others
  // none.
  it.each<[string, SimUser | undefined, number]>([
    ["an installer", SIM_USERS.installer, 2],
    ["a distributor", SIM_USERS.distributor, 0],
    ["a collaborator", SIM_USERS.collaborator, 0],
    ["a signed-out user", undefined, 0],
  ])("is recorded once per opening for %s", async (_label, user, expected) => {
    const account = await createAccountStack();
    if (user) await signIn(account, sim.url, user);
    const maxxing = account.createMaxxing();
    closing.push(maxxing);
    const faq = await faqOverSynchronisedContent(sim, new FakeConnectivity("wifi"));
    // The log may already hold actions, so the test compares the growth since this point.
    const before = await faqActions();
    await (await openTab(faq, undefined, maxxing)).close();
    await openTab(faq, undefined, maxxing);
    await vi.waitFor(async () => expect((await faqActions()) - before).toBe(expected));
    // An expected 0 passes the wait above at once; the pause gives a late or surplus action time
    // to arrive before the final count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await faqActions()) - before).toBe(expected);
  });
});
