/*
 * Runs the FAQ's controller against the simulator's help centre and checks the states it publishes
 * together with the analytics events it reports. Each test builds its controller over synchronised
 * content, triggers a selection or a search, and polls the state until the result is there. Tests
 * that need other categories or sections change the simulator before they build the controller.
 * Connectivity and the captured error lines are renewed before each test, and the previous log
 * sink is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SIM_HELP_ARTICLES,
  SIM_HELP_CATEGORIES,
  SIM_HELP_SECTIONS,
  type SimHelpCategory,
} from "../../../sim/data/help-centre-articles";
import { simulatorForEachTest } from "../../../sim/testing";
import { reportEveryEventOfEachTest } from "../../core/analytics/testing";
import { AppLogger, type LogLevel, type LogSink } from "../../core/log/app-logger";
import { FakeConnectivity } from "../../core/platform/fake";
import { AbleState, type Fetchable } from "../../core/state";
import type { FaqController } from "./faq-controller";
import { faqOverSynchronisedContent as synchronisedFaq } from "./testing";

// Events are reported whatever the FAQ's own connectivity, so that offline searches are seen too.
const analytics = reportEveryEventOfEachTest();

const sim = simulatorForEachTest();

let connectivity: FakeConnectivity;
let errors: string[];
let previousSink: LogSink;
beforeEach(() => {
  connectivity = new FakeConnectivity("wifi");
  errors = [];
  // Only error lines are kept, so that a test can look for an expected one; lines of other levels
  // are dropped.
  previousSink = AppLogger.setSink((level: LogLevel, line) => void (level === "error" && errors.push(line)));
});
afterEach(() => AppLogger.setSink(previousSink));

/**
 * Reads the connectivity when called, so each test gets the one its own set-up created.
 */
const faqOverSynchronisedContent = () => synchronisedFaq(sim, connectivity);

/**
 * Filters and maps in one pass: a matching call gives its parameters, any other gives nothing, and
 * the order of the calls is kept.
 */
const events = (name: string) =>
  analytics.calls.flatMap((call) => (call.kind === "event" && call.name === name ? [call.parameters] : []));
const categoryChanges = () => events("faq_page").map((parameters) => parameters["category_changes"]);
/**
 * Polling cannot show that something does not happen, so the tests wait this long before checking
 * that no further event or change came.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Gives undefined in every state but success, which lets a test wait for a result with
 * toBeDefined.
 */
const dataOf = <T>(f: Fetchable<T>): T | undefined => (f.state === AbleState.success ? f.data : undefined);

/** The selected category's sections, and its articles by section name, once published. */
async function selection(faq: FaqController) {
  // The articles by section are awaited, then the sections are read without waiting: they must be
  // published by the time the articles are. A selection that has already succeeded returns at
  // once.
  await vi.waitFor(() => expect(faq.state.faqPerSectionItemsF.state).toBe(AbleState.success));
  const perSection = dataOf(faq.state.faqPerSectionItemsF)!;
  return {
    sections: dataOf(faq.state.sectionsByCategoryIdF)!.asArray.map((s) => s.id),
    articles: [...perSection].map(([name, articles]) => [name, articles.asArray.map((a) => a.id)]),
  };
}

const sectionName = (id: number) => SIM_HELP_SECTIONS.find((s) => s.id === id)!.name;
/**
 * Keeps the order of the simulator's data, so the comparisons check the order of the articles as
 * well.
 */
const articlesOf = (sectionId: number) =>
  SIM_HELP_ARTICLES.filter((a) => a.section_id === sectionId).map((a) => a.id);

describe("FaqController.load", () => {
  // A name is matched with its exact case. One that matches nothing selects the first category,
  // with sections 201 and 202, yet is reported as it was given; a missing name is reported as
  // "Tous".
  it.each([
    { name: undefined, sent: "Tous", sections: [201, 202] },
    { name: "Eau chaude sanitaire", sent: "Eau chaude sanitaire", sections: [203, 204] },
    { name: "eau chaude sanitaire", sent: "eau chaude sanitaire", sections: [201, 202] },
    { name: "Inconnue", sent: "Inconnue", sections: [201, 202] },
  ])("with the name $name selects sections $sections and reports $sent", async ({ name, sent, sections }) => {
    const faq = await faqOverSynchronisedContent();
    faq.load(name);
    expect(await selection(faq)).toEqual({
      sections,
      articles: sections.map((id) => [sectionName(id), articlesOf(id)]),
    });
    expect(dataOf(faq.state.categoriesF)?.asArray.map((c) => c.id)).toEqual(
      SIM_HELP_CATEGORIES.map((c) => c.id),
    );
    await vi.waitFor(() => expect(categoryChanges()).toEqual([sent]));
  });

  it("takes the first of two categories of the same name, and gives sections of the same name one entry", async () => {
    const [chauffage, eau] = SIM_HELP_CATEGORIES;
    // The ids stay those of the two original categories, so the sections found tell which of the
    // doubles was selected.
    const doubled: SimHelpCategory[] = [
      { ...chauffage!, name: "Doublon" },
      { ...eau!, name: "Doublon" },
    ];
    sim.state.helpCentre.categories = doubled;
    // The two sections of "Chauffage" share a name: the later one's articles take the entry of the first.
    sim.state.helpCentre.sections = SIM_HELP_SECTIONS.map((s) =>
      s.category_id === chauffage!.id ? { ...s, name: "Réglages" } : s,
    );
    const faq = await faqOverSynchronisedContent();
    faq.load("Doublon");
    // Both sections stay in the list by id, while the articles, keyed by section name, hold one
    // entry with those of section 202 alone.
    expect(await selection(faq)).toEqual({ sections: [201, 202], articles: [["Réglages", articlesOf(202)]] });
  });

  it("selects a category without sections as empty, and keeps an article of a missing section out", async () => {
    const [, , mine] = SIM_HELP_CATEGORIES;
    // Only the sections are taken away; the articles are left in place. The selection must then
    // succeed with nothing in it, not fail or stay idle.
    sim.state.helpCentre.sections = SIM_HELP_SECTIONS.filter((s) => s.category_id !== mine!.id);
    const faq = await faqOverSynchronisedContent();
    faq.load(mine!.name);
    expect(await selection(faq)).toEqual({ sections: [], articles: [] });
  });

  it("logs a selection without any category and leaves the selection as it was", async () => {
    sim.state.helpCentre.categories = [];
    const faq = await faqOverSynchronisedContent();
    faq.load();
    await vi.waitFor(() => expect(errors.join("\n")).toMatch(/no category to select/));
    // The empty list of categories is still published as a success; only the selection's two
    // states stay idle, and no event is reported.
    expect(dataOf(faq.state.categoriesF)?.asArray).toEqual([]);
    expect(faq.state.faqPerSectionItemsF.state).toBe(AbleState.idle);
    expect(faq.state.sectionsByCategoryIdF.state).toBe(AbleState.idle);
    expect(events("faq_page")).toEqual([]);
  });

  it("lets only the latest of the selections waiting for categories and sections act", async () => {
    const faq = await faqOverSynchronisedContent();
    // The three selections come before anything is loaded, so all of them wait for the two loads
    // below.
    faq.selectCategory("Chauffage");
    faq.selectCategory("Mon application");
    faq.selectCategory("Eau chaude sanitaire");
    faq.loadCategories();
    faq.loadSections();
    expect((await selection(faq)).sections).toEqual([203, 204]);
    // Leaves time for an overtaken selection to act late; a second event or other sections would
    // then show up in the checks that follow.
    await settled();
    expect(categoryChanges()).toEqual(["Eau chaude sanitaire"]);
    expect((await selection(faq)).sections).toEqual([203, 204]);
  });
});

describe("FaqController.searchArticles", () => {
  const searched = (faq: FaqController) => dataOf(faq.state.searchedArticlesF)?.asArray.map((a) => a.id);
  const searches = () => events("faq_search");

  it("searches the hosted index online and the stored articles offline, reporting each search", async () => {
    const faq = await faqOverSynchronisedContent();
    faq.searchArticles("chauffe-eau");
    await vi.waitFor(() => expect(searched(faq)).toBeDefined());
    // Kept now, because the offline search below replaces the state while the first event's count
    // is still to be checked.
    const online = searched(faq)!;
    expect(online.length).toBeGreaterThan(0);
    // Articles from the hosted index carry no HTML and stored ones do, which tells the two sources
    // apart here and after the offline search.
    expect(faq.state.searchedArticlesF.data.asArray.every((a) => a.answerHtml === undefined)).toBe(true);

    connectivity.change("none");
    faq.searchArticles("Lingots");
    await vi.waitFor(() => expect(searched(faq)).toEqual([4010]));
    expect(faq.state.searchedArticlesF.data.first?.answerHtml).toBeDefined();
    await vi.waitFor(() =>
      expect(searches()).toEqual([
        {
          state: "ReportableState.onTap",
          action: "text_search",
          text_search: "chauffe-eau",
          result_count: online.length,
        },
        { state: "ReportableState.onTap", action: "text_search", text_search: "Lingots", result_count: 1 },
      ]),
    );
  });

  it("ends the search mode for no text or an empty one, without a report, and keeps results across openings", async () => {
    const faq = await faqOverSynchronisedContent();
    faq.searchArticles("pompe");
    await vi.waitFor(() => expect(searched(faq)).toBeDefined());
    // Loading again stands for a second opening of the page: the selection is published and the
    // earlier results remain.
    faq.load();
    await selection(faq);
    expect(searched(faq)).toBeDefined();
    for (const text of ["", undefined]) {
      faq.searchArticles(text);
      // Checked without waiting, since the search mode ends within the call itself.
      expect(faq.state.searchedArticlesF.state).toBe(AbleState.idle);
    }
    await settled();
    // The one event belongs to "pompe"; neither of the clearing calls added another.
    expect(searches()).toHaveLength(1);
  });

  it("gives an empty success when the hosted index fails, and reports no result", async () => {
    // The failing index must show as an empty list and a reported count of 0, not as an error
    // state.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", status: 500 });
    const faq = await faqOverSynchronisedContent();
    faq.searchArticles("pompe");
    await vi.waitFor(() => expect(searched(faq)).toEqual([]));
    await vi.waitFor(() => expect(searches().map((p) => p["result_count"])).toEqual([0]));
  });

  it("never lets an older, slower search replace the results of a newer one, but reports both", async () => {
    // The delay applies once, so it holds back the search for "radiateur" while the one for
    // "chauffe-eau" overtakes it.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", delayMs: 300, times: 1 });
    const faq = await faqOverSynchronisedContent();
    faq.searchArticles("radiateur");
    faq.searchArticles("chauffe-eau");
    await vi.waitFor(() => expect(searched(faq)).toBeDefined());
    const newest = searched(faq)!;
    // Waits longer than the 300 ms delay, so that the older search has ended before the results
    // are compared again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(searched(faq)).toEqual(newest);
    const reported = searches().map((p) => [p["text_search"], p["result_count"]]);
    // Events come in the order in which the searches end, so the newer one is first; the older
    // one's count is kept for the last check.
    expect(reported).toEqual([
      ["chauffe-eau", newest.length],
      ["radiateur", expect.any(Number)],
    ]);

    // A search field cleared while a search is under way stays cleared; the search is reported all the same.
    analytics.calls.length = 0;
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", delayMs: 100, times: 1 });
    faq.searchArticles("radiateur");
    faq.searchArticles("");
    // Outlasts the 100 ms delay: the search ends after the field was cleared, and its results must
    // not bring the search mode back.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(faq.state.searchedArticlesF.state).toBe(AbleState.idle);
    // The same text searched again must report the same count as before, even though its results
    // were never shown.
    expect(searches()).toEqual([
      expect.objectContaining({ text_search: "radiateur", result_count: reported[1]![1] }),
    ]);
  });
});
