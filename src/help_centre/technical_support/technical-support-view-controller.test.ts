/*
 * Checks how the technical-support controller loads, groups and selects a family's diagnostics and
 * error codes, over a SQL test catalogue with fake analytics and a captured log. Building the
 * controller through open is enough to start the loading, so tests wait on its state with until or
 * loaded, then turn its maps and records into plain arrays to compare them. The catalogue, the log
 * and the list of sent events are renewed before each test, whereas the analytics service is
 * configured once. Where the expected outcome is that nothing changes, a short fixed pause stands
 * in for a condition to wait on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Diagnostic, Error as ProductError } from "../../content_model";
import type { SqlDatabase } from "../../database";
import { AnalyticsService } from "../../core/analytics";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { ConnectivityDataSource } from "../../core/platform-facts";
import { FakeAnalytics, FakeConnectivity } from "../../core/platform/fake";
import { AbleState, type Fetchable } from "../../core/state";
import type { ErrorController } from "./error-controller";
import { DIAGNOSTIC_CATEGORIES } from "./support-grouping";
import {
  TechnicalSupportViewController,
  type ForumOpener,
  type TechnicalSupportCollaborators,
  type TechnicalSupportViewState,
} from "./technical-support-view-controller";
import { openSupportCatalogue } from "./testing";

const [HEATING, REGULATION, NOISE, ENVIRONMENT, HOT_WATER] = DIAGNOSTIC_CATEGORIES;

/**
 * Assigned again before each test. The cases that drop tables depend on this, since the tests
 * after them read the same tables.
 */
let db: SqlDatabase;
let familles: TechnicalSupportCollaborators["familles"];
let errors: ErrorController;
let logged: string[];
/**
 * Holds what setSink returned when the capturing sink was installed, so that afterEach can put it
 * back.
 */
let sink: LogSink;
/**
 * The service keeps this one instance for the whole run, so its record of calls has to be emptied
 * between tests rather than the object replaced.
 */
const analytics = new FakeAnalytics();

beforeAll(async () => {
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    analytics,
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
});

beforeEach(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ db, familles, errors } = await openSupportCatalogue());
  analytics.calls.length = 0;
  // The sink reads the variable logged at each call, so lines go to the array made for the current
  // test. Each line starts with its level, which the tests use to tell warnings from errors.
  logged = [];
  sink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
});

afterEach(() => void AppLogger.setSink(sink));

/**
 * Returns while the controller is still loading, which lets a test make a choice or close it
 * before any data has arrived. Each openFaq call is recorded in faq as its list of arguments.
 */
function open(familleUuid: string, forum: ForumOpener = { openForum: () => {} }) {
  const faq: unknown[] = [];
  const controller = new TechnicalSupportViewController(familleUuid, {
    familles,
    errors,
    navigation: { openFaq: async (...args: unknown[]) => void faq.push(args) },
    forum,
    analytics: AnalyticsService.instance,
  });
  return { controller, faq };
}

/** Waits until the holder's state passes the check. */
const until = (
  controller: TechnicalSupportViewController,
  check: (state: TechnicalSupportViewState) => boolean,
) => vi.waitFor(() => expect(check(controller.state)).toBe(true));

/** The texts of the warnings logged, without the logger's frame. */
const warnings = () =>
  logged.flatMap((line) => (line.startsWith("warning │ ⚠️ ") ? [line.slice("warning │ ⚠️ ".length)] : []));

/**
 * A failed load counts as done too, so the same wait serves the tests that expect an error.
 */
const isDone = (f: Fetchable<unknown>) => f.state === AbleState.success || f.state === AbleState.error;
/**
 * Also waits for the diagnostics selection to leave idle, because it follows the grouping. A
 * family without diagnostics never selects any, so this wait would time out for it; such tests
 * call until with their own check.
 */
const loaded = (controller: TechnicalSupportViewController) =>
  until(
    controller,
    (s) => isDone(s.diagnosticsF) && isDone(s.codeErrorsF) && s.selectedDiagnosticsF.state !== AbleState.idle,
  );

const symptoms = (list: Iterable<Diagnostic>) => [...list].map((d) => d.symptome);
const labelsOf = (list: Iterable<ProductError>) => [...list].map((e) => e.label);
/**
 * Spreading the map into pairs makes the order of the categories part of the comparison, which
 * comparing two maps would not.
 */
const byCategory = (state: TechnicalSupportViewState) =>
  [...state.diagnosticsF.data].map(([category, list]) => [category, symptoms(list)]);
const byCode = (state: TechnicalSupportViewState) =>
  [...state.codeErrorsF.data].map(([code, list]) => [code, labelsOf(list)]);

/** The events sent so far, as [name, parameters the page gave]. */
const events = () =>
  analytics.calls.flatMap((call) => {
    // An empty array makes flatMap drop the call, so only events remain.
    if (call.kind !== "event") return [];
    // Takes out the two parameters that the page did not give, leaving the rest in given for an
    // exact comparison.
    const { state: _state, userExternalID: _id, ...given } = call.parameters;
    return [[call.name, given]];
  });

describe("TechnicalSupportViewController, loading", () => {
  it("groups the diagnostics of the family and of its ancestors by position, and selects the first category", async () => {
    const { controller } = open("A1");
    await loaded(controller);
    expect(controller.state.familleF.data.nom).toBe("Altaïs Duo");
    // The list runs r1 to r5, then a1 and own1, at positions 0 to 6. Modulo 5, a1 at 5 falls in
    // category 0 with r1, and own1 at 6 in category 1 with r2.
    expect(byCategory(controller.state)).toEqual([
      [HEATING, ["r1", "a1"]],
      [REGULATION, ["r2", "own1"]],
      [NOISE, ["r3"]],
      [ENVIRONMENT, ["r4"]],
      [HOT_WATER, ["r5"]],
    ]);
    expect(symptoms(controller.state.selectedDiagnosticsF.data)).toEqual(["r1", "a1"]);
  });

  it("lists the error codes of the family's own products only: whole numbers by value, then the others, cases by label", async () => {
    const { controller } = open("A1");
    // Waits for the selection rather than the codes, since the selection is made from the loaded
    // codes and is checked at the end.
    await until(controller, (s) => s.selectedErrorsF.state === AbleState.success);
    expect(byCode(controller.state)).toEqual([
      ["2", ["Débit"]],
      ["3", ["A majuscule", "b minuscule"]],
      ["10", ["Sonde extérieure"]],
      ["E5", ["Carte"]],
    ]);
    expect(controller.state.codeErrorsF.data.get("2")?.first?.actions).toEqual([
      "Purger",
      "Ouvrir les vannes",
    ]);
    // With no choice made, the first code in display order is selected, here "2".
    expect(labelsOf(controller.state.selectedErrorsF.data)).toEqual(["Débit"]);
  });

  it("loads a family without diagnostics or products as two empty maps and selects nothing, warning of the missing references", async () => {
    const { controller } = open("B");
    await until(controller, (s) => isDone(s.diagnosticsF) && isDone(s.codeErrorsF));
    expect([controller.state.diagnosticsF.data.size, controller.state.codeErrorsF.data.size]).toEqual([0, 0]);
    // The selection could still arrive after the maps, and its absence cannot be awaited, so the
    // test leaves it some time before checking that it is idle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.state.selectedDiagnosticsF.state, controller.state.selectedErrorsF.state]).toEqual([
      AbleState.idle,
      AbleState.idle,
    ]);
    // An exact list: the missing references give one warning, and the empty diagnostics give none.
    expect(warnings()).toEqual(["TechnicalSupportViewController._initErrorCodes: refComms is empty"]);
  });

  it("gives references that match no group an empty map of codes, without a warning", async () => {
    // Unlike family B, C has references, so the lookup takes place and its empty result is an
    // ordinary outcome, not one to warn about.
    const { controller } = open("C");
    await until(controller, (s) => isDone(s.codeErrorsF));
    expect(controller.state.codeErrorsF.data.size).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it("leaves every field idle for a family that is not in the catalogue, and logs why", async () => {
    const { controller } = open("nowhere");
    // The fields never leave idle here, so the logged error is the only sign that loading has
    // ended.
    await vi.waitFor(() => expect(logged.some((line) => line.startsWith("error"))).toBe(true));
    const { familleF, diagnosticsF, codeErrorsF } = controller.state;
    expect([familleF.state, diagnosticsF.state, codeErrorsF.state]).toEqual([
      AbleState.idle,
      AbleState.idle,
      AbleState.idle,
    ]);
  });

  // Each row gives a name for the title, the statement that breaks one load, the fields that load
  // feeds (the loaded map first, its selection second) and the field of the other tab.
  it.each([
    [
      "the diagnostics",
      "DROP TABLE diagnostics",
      (s: TechnicalSupportViewState) => [s.diagnosticsF, s.selectedDiagnosticsF],
      (s: TechnicalSupportViewState) => s.codeErrorsF,
    ],
    [
      "the error groups",
      "DROP TABLE group_error_error",
      (s: TechnicalSupportViewState) => [s.codeErrorsF, s.selectedErrorsF],
      (s: TechnicalSupportViewState) => s.diagnosticsF,
    ],
  ])(
    "keeps a failure of %s to its own fields, the other tab loading as usual",
    async (_, sql, failed, other) => {
      // The table must be gone before open, because building the controller starts the queries.
      await db.execute(sql);
      const { controller } = open("A1");
      await until(controller, (s) => isDone(failed(s)[0]!) && isDone(other(s)));
      // The selection stays idle rather than failing: without a loaded map there is nothing to
      // select from.
      expect(failed(controller.state).map((f) => f.state)).toEqual([AbleState.error, AbleState.idle]);
      expect(other(controller.state).state).toBe(AbleState.success);
    },
  );

  it("changes nothing once closed", async () => {
    const { controller } = open("A1");
    // Closed while the family is still loading; the pause then gives the pending queries time to
    // finish, and their results must not reach the state.
    await controller.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.state.familleF.state).toBe(AbleState.idle);
  });
});

describe("TechnicalSupportViewController, choices", () => {
  it("selects a category of the map and reports it each time; an empty or unknown text does nothing", async () => {
    const { controller } = open("A1");
    await loaded(controller);
    // None of the three is a key of the map, so they must neither change the selection nor send an
    // event; the exact list of two events below would show any extra one.
    for (const text of ["", undefined, "Catégorie inconnue"]) controller.selectDiagnosticCategory(text);
    controller.selectDiagnosticCategory(NOISE);
    // Choosing the category already selected is reported again, hence two equal events.
    controller.selectDiagnosticCategory(NOISE);
    await vi.waitFor(() => expect(events()).toHaveLength(2));
    expect(events()).toEqual([
      ["technical_support_page", { diagnostic_category_changes: NOISE }],
      ["technical_support_page", { diagnostic_category_changes: NOISE }],
    ]);
    expect(symptoms(controller.state.selectedDiagnosticsF.data)).toEqual(["r3"]);
  });

  it("selects a code, the lettered one too; a choice made before the codes have loaded waits for them", async () => {
    const { controller } = open("A1");
    controller.selectErrorCategory("E5");
    // The code is checked along with the state, since success alone could also describe the cases
    // of another code, such as the default "2".
    await until(
      controller,
      (s) => s.selectedErrorsF.state === AbleState.success && s.selectedErrorsF.data.first?.code === "E5",
    );
    await vi.waitFor(() =>
      expect(events()).toEqual([["technical_support_page", { error_category_changes: "E5" }]]),
    );
    // The family has codes 2, 3, 10 and E5, so "7" matches nothing: the E5 cases stay selected and
    // the event count stays at one.
    controller.selectErrorCategory("7");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(labelsOf(controller.state.selectedErrorsF.data)).toEqual(["Carte"]);
    expect(events()).toHaveLength(1);
  });

  it("opens the FAQ with the main view's back button, and the forum when the app has one", async () => {
    const opened: string[] = [];
    const withForum = open("A1", { openForum: () => opened.push("forum") });
    // Both calls are checked without waiting, so the openers must be reached synchronously.
    withForum.controller.openFaq();
    withForum.controller.openForum();
    expect([withForum.faq, opened]).toEqual([[[true]], ["forum"]]);
    expect(() => open("A1").controller.openForum()).not.toThrow();
  });
});
