/*
 * Runs the synchronisation controller against a simulated back end and checks what is left in the
 * tables, the stored preferences, the log and the navigation. A test builds a harness, adds faults
 * or commits to the simulator where it needs them, and lets `run` start the controller and collect
 * the steps until the run ends. One simulator serves the whole suite, so its faults and state are
 * reset before each test and the tests cannot run side by side. Online cases mainly begin with
 * `afterFirstImport`, which leaves the database at the shipped commit. The atomicity tests compare
 * snapshots of the tables taken around a failing run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SHIPPED_LATEST_COMMIT } from "../../../sim/data/content-commits";
import { SIM_HELP_ARTICLES } from "../../../sim/data/help-centre-articles";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { int } from "../../core/records";
import { AbleState, NetworkError, type Progressable } from "../../core/state";

import { PRODUCT_ERROR_TABLES } from "../../database/product_errors/product-error-local-data-source";
import { buildSync, type SyncHarness, type SyncHarnessOptions } from "../testing/sync-harness";
import { CATALOGUE_TABLES, count, failInsertsBeyond, failWritesOf, snapshot } from "../testing/sync-fixtures";
import { isOtherContentFresh, OTHER_CONTENT_LIFETIME_MS } from "./synchronization-controller";
import { SynchronizationStep } from "./synchronization-state";

/**
 * Compared with `toEqual` against both the planned and the reported steps, so the order counts as
 * much as the names.
 */
const INIT = [
  "initFamilles",
  "initProduits",
  "initVideos",
  "initDocuments",
  "initDiagnostics",
  "initEAN13",
  "initErrorCodes",
  "initQuarn",
];
/**
 * Tests cut this list by position: the first five are the help centre, the error codes and the
 * guide, the last four the group fed by the differentials. A step added or moved here shifts the
 * meaning of `slice(0, 5)`, `slice(5)` and `slice(0, 8)` below.
 */
const ONLINE = [
  "syncCategories",
  "syncSections",
  "syncArticles",
  "syncErrors",
  "syncQuarn",
  "syncFamilles",
  "syncProduits",
  "syncVideos",
  "syncDocuments",
];
/**
 * After a reset the simulator stands two commits ahead of the shipped files; each `publish` in a
 * test adds one more.
 */
const BACK_END_COMMIT = SHIPPED_LATEST_COMMIT + 2;
const AURANE = "b5a1745d-a434-4952-b973-caf853f13e18";
/**
 * A document linked to several familles, so that removing one link can be told apart from removing
 * the document.
 */
const WARRANTY = "b8b1146b-59c0-450f-a6a3-567489336c26";
const DAY = 24 * 60 * 60 * 1000;

let sim: RunningSimulator;
let logs: [string, string][];
let previousSink: LogSink;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  // A fault added without `times` stays active, so one left by a test would break the requests of
  // the next.
  sim.faults.clear();
  sim.state.reset();
  logs = [];
  // The former sink is kept for `afterEach`, which puts it back even when a test has installed a
  // sink of its own over this one.
  previousSink = AppLogger.setSink((level, line) => logs.push([level, line]));
});
afterEach(() => void AppLogger.setSink(previousSink));

/**
 * The level must match exactly, the text only has to occur somewhere in the line.
 */
const logged = (level: string, text: string) => logs.some(([l, line]) => l === level && line.includes(text));

/** Starts a run and follows it to its end: the planned steps, the steps reported in order, and how it ended. */
async function run(h: SyncHarness) {
  const reported: string[] = [];
  // Taken before the subscription, so that a step left over from an earlier run on the same
  // harness is not counted as new.
  let previous = h.controller.state;
  const ended = new Promise<Progressable>((resolve) => {
    // On a second run `loadingP` may still hold the success of the first, so an end counts only
    // after a busy state has been seen.
    let busy = false;
    const subscription = h.controller.stream.subscribe((state) => {
      // The state also changes for reasons other than the step; comparing with the previous one
      // records a step once, however many states carry it.
      if (
        state.currentStepF.state === AbleState.success &&
        !state.currentStepF.equals(previous.currentStepF)
      ) {
        reported.push(state.currentStepF.data.name);
      }
      previous = state;
      if (state.loadingP.isBusy) busy = true;
      else if (busy && (state.loadingP.isSuccess || state.loadingP.isError)) {
        subscription.unsubscribe();
        resolve(state.loadingP);
      }
    });
  });
  // Started after subscribing, so that neither the busy state nor the first step can be missed.
  h.controller.start();
  const loading = await ended;
  // A plan that is not there and a plan without steps both come out as an empty `planned`.
  const { stepsF } = h.controller.state;
  return {
    loading,
    reported,
    planned: stepsF.state === AbleState.success ? stepsF.data.toArray().map((s) => s.name) : [],
  };
}

/**
 * Undefined as long as no import has succeeded.
 */
const latestCommit = (h: SyncHarness) => h.prefs.getValue(int, "latest_commit");

/** A harness whose database went through a first import offline; `online` then says how the device is. */
async function afterFirstImport(options: SyncHarnessOptions & { online: boolean }): Promise<SyncHarness> {
  // `online: false` comes after the spread and so wins over the caller's choice: an online import
  // would go on to the back end's commit, and nothing would be left for the test's own run to
  // fetch.
  const h = await buildSync(sim, { ...options, online: false });
  expect((await run(h)).loading.isSuccess).toBe(true);
  h.platform.connectivity.change(options.online ? "wifi" : "none");
  // The controller's view of connectivity follows the platform's change later, so a run started at
  // once could still plan for the old one.
  await vi.waitFor(() => expect(h.util.state.hasConnectivityF.data).toBe(options.online));
  // Forgets what the import opened and logged, so that the assertions see only the runs of the
  // test itself.
  h.opened.length = 0;
  logs.length = 0;
  return h;
}

describe("SynchronizationController runs", () => {
  it("first start offline: the 8 import steps, the shipped commit stored, then it leads on", async () => {
    const h = await buildSync(sim, { online: false });
    const { loading, planned, reported } = await run(h);
    expect(loading.isSuccess).toBe(true);
    expect(planned).toEqual(INIT);
    expect(reported).toEqual(INIT);
    expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
    expect(h.controller.state.isFirstSyncF.data).toBe(true);
    // Offline, the guide's look-up is not even tried.
    expect(h.quarn.calls).toEqual([]);
    expect(h.finished.count).toBe(1);
    expect(logged("info", "updateDbDatas completed")).toBe(true);
    expect(logged("verbose", "...initFamilles took ")).toBe(true);
    // The navigation may come after the state that ends the run, hence the wait.
    await vi.waitFor(() => expect(h.opened).toEqual(["main"]));
  });

  it("first start online: 17 steps in order, up to the back end's commit", async () => {
    const h = await buildSync(sim);
    const { loading, planned, reported } = await run(h);
    expect(loading.isSuccess).toBe(true);
    expect(planned).toEqual([...INIT, ...ONLINE]);
    expect(reported).toEqual([...INIT, ...ONLINE]);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT);
    expect(
      logged("info", `Sync brenvar API start from commit #${SHIPPED_LATEST_COMMIT} to #${BACK_END_COMMIT}`),
    ).toBe(true);
    expect(h.prefs.getValue(int, "other_api_loaded")).toBeGreaterThan(0);
    expect(await count(h.db, "articles")).toBe(SIM_HELP_ARTICLES.length);
    expect(await count(h.db, "produits", "Reference = ?", ["BV101090"])).toBe(1);
    expect(await count(h.db, "produits", "Reference = ?", ["BV101001"])).toBe(0);
    // One of the seven familles that list the shared warranty lost it; the document stays for the six others.
    expect(await count(h.db, "familles_documents", "DocumentUuid = ?", [WARRANTY])).toBe(6);
    expect(await count(h.db, "documents", "Uuid = ?", [WARRANTY])).toBe(1);
    expect(h.quarn.calls).toEqual(["initialize", "synchronize"]);
  });

  it("later start offline: no step, busy then success at once, and it leads on", async () => {
    const h = await afterFirstImport({ online: false });
    const { loading, planned, reported } = await run(h);
    expect(loading.isSuccess).toBe(true);
    expect(planned).toEqual([]);
    expect(reported).toEqual([]);
    expect(h.controller.state.isFirstSyncF.data).toBe(false);
    await vi.waitFor(() => expect(h.opened).toEqual(["main"]));
  });

  it("a failure at one row of the differentials leaves every row and the commit as before; the next run does it all", async () => {
    const h = await afterFirstImport({ online: true });
    const before = await snapshot(h.db);
    // The key is that of a link row, document uuid then famille uuid. Links are written in the
    // last step of the group, so the familles, produits and videos already applied must be rolled
    // back with it.
    await failWritesOf(h.db, "familles_documents", `${WARRANTY}-22285ee9-8da5-449d-bb6e-694060af33eb`);
    const failed = await run(h);
    expect(failed.loading.isError).toBe(true);
    // A step is reported once its work is done: the first eight appear and `syncDocuments`, which
    // failed, does not. Three of these were reported from inside the transaction that was then
    // undone.
    expect(failed.reported).toEqual(ONLINE.slice(0, 8));
    expect(await snapshot(h.db)).toEqual(before);
    expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
    expect(logged("info", "updateDbDatas completed")).toBe(false);
    expect(h.opened).toEqual([]);

    // With the trigger gone, the same harness starts again from the unchanged commit and so asks
    // for the whole range once more.
    await h.db.execute("DROP TRIGGER fail_delete_familles_documents");
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT);
    expect((await h.db.query("SELECT Nom FROM familles WHERE Uuid = ?", [AURANE]))[0]?.["Nom"]).toBe(
      "Aurane inertie fluide 2025",
    );
  });

  it("stores the new commit only once the transaction of the differentials has committed", async () => {
    const h = await afterFirstImport({ online: true });
    // Bound before the spy takes its place; calling `h.db.transaction` from the mock would call
    // the mock again.
    const transaction = h.db.transaction.bind(h.db);
    let open = 0;
    vi.spyOn(h.db, "transaction").mockImplementation(async (body) => {
      open++;
      try {
        return await transaction(body);
      } finally {
        // Lowered only after the real call has settled, commit included, and also when it fails.
        open--;
      }
    });
    const openWhenStored: number[] = [];
    const set = h.platform.preferences.set.bind(h.platform.preferences);
    // Notes how many transactions are open at the moment the commit is stored.
    h.platform.preferences.set = async (key, value) => {
      if (key === "latest_commit") openWhenStored.push(open);
      await set(key, value);
    };
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT);
    // A single zero proves two things: the commit was stored once, and no transaction was open at
    // that moment.
    expect(openWhenStored).toEqual([0]);
  });

  it("fetches the differentials with no transaction open: a read of the database meanwhile is not held up", async () => {
    const h = await afterFirstImport({ online: true });
    // Holds back the first differentials request for 200 ms, which leaves the read time to finish
    // while the fetch is still under way.
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", delayMs: 200, times: 1 });
    const completed: string[] = [];
    // The log line is the only sign used that the group has begun. The replacement sink still
    // fills `logs`.
    const fetching = new Promise<void>((resolve) =>
      AppLogger.setSink((level, line) => {
        logs.push([level, line]);
        if (line.includes("Sync brenvar API start")) resolve();
      }),
    );
    // `syncFamilles` is the first step reported by the group, and by then the differentials have
    // been fetched.
    const applying = new Promise<void>((resolve) => {
      const subscription = h.controller.stream.subscribe((state) => {
        if (state.currentStepF.data !== SynchronizationStep.syncFamilles) return;
        subscription.unsubscribe();
        resolve();
      });
    });
    const ran = run(h);
    // The group has begun: the differentials are being asked for.
    await fetching;
    // Were a transaction open during the fetch, this read would have to wait for it, and "fetched"
    // would come first in the list.
    const read = h.db.query("SELECT COUNT(*) FROM familles").then(() => void completed.push("read"));
    await applying.then(() => void completed.push("fetched"));
    await read;
    expect(completed).toEqual(["read", "fetched"]);
    expect((await ran).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT);
  });

  it("a failed fetch of the group's last differentials writes nothing of the group and fails the run", async () => {
    const h = await afterFirstImport({ online: true });
    const before = await snapshot(h.db);
    // The first four differentials requests pass; the fifth, the document links', fails.
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", times: 4 });
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", status: 500, body: "down" });
    const { loading, reported } = await run(h);
    expect(loading.isError).toBe(true);
    // The group reports steps only while it writes, so a failed fetch leaves just the five steps
    // before it, even though four of its requests succeeded.
    expect(reported).toEqual(ONLINE.slice(0, 5));
    expect(await snapshot(h.db)).toEqual(before);
    expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
  });

  it("the same differentials applied again change nothing; at the latest commit nothing is asked", async () => {
    const h = await afterFirstImport({ online: true });
    await run(h);
    const once = await snapshot(h.db);
    // Winding the stored commit back makes the next run fetch and apply the same range over rows
    // that already have it. Writes replace by key and deletes of absent rows do nothing, so the
    // tables must not change.
    await h.prefs.setValue(int, "latest_commit", SHIPPED_LATEST_COMMIT);
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(await snapshot(h.db)).toEqual(once);

    // From here a differentials request would fail the run, so its success shows that none was
    // made.
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", status: 500 });
    const again = await run(h);
    expect(again.loading.isSuccess).toBe(true);
    expect(again.reported.at(-1)).toBe("syncDocuments");
    expect(logged("info", `data alreadySynced to latestCommit ${BACK_END_COMMIT}`)).toBe(true);
  });

  it("publishes a commit: the next run brings its rows", async () => {
    const h = await afterFirstImport({ online: true });
    await run(h);
    sim.state.content.publish();
    await run(h);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT + 1);
    expect((await h.db.query("SELECT Nom FROM produits WHERE Reference = ?", ["BV101090"]))[0]?.["Nom"]).toBe(
      "Aurane horizontal 2000 W blanc satiné",
    );
  });

  it("a latest commit that cannot be had is logged, and the run still succeeds", async () => {
    const h = await afterFirstImport({ online: true });
    sim.faults.add({ pathPrefix: "/brenvar/vask/latest-commit", status: 500, body: "down" });
    const { loading, reported } = await run(h);
    expect(loading.isSuccess).toBe(true);
    // Unlike a failed differentials request, this failure does not end the run; the four steps of
    // the group are just left out.
    expect(reported).toEqual(ONLINE.slice(0, 5));
    expect(logged("error", "Error on getLatestCommitFromApi")).toBe(true);
    expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
  });

  // `reported` says whether the failure reaches the log at error level: an ordinary error does, a
  // `NetworkError` does not.
  it.each([
    { name: "a failure", failure: new Error("guide unreachable"), reported: true },
    { name: "a network failure", failure: new NetworkError("guide unreachable"), reported: false },
  ])(
    "$name of the guide's steps is logged as an error: $reported; the run completes",
    async ({ failure, reported }) => {
      const h = await buildSync(sim);
      h.quarn.failure = failure;
      const result = await run(h);
      expect(result.loading.isSuccess).toBe(true);
      expect(result.reported).toEqual([...INIT, ...ONLINE]);
      // The failure of `initialize` does not keep `synchronize` from being called.
      expect(h.quarn.calls).toEqual(["initialize", "synchronize"]);
      expect(logged("error", "guide unreachable")).toBe(reported);
      expect(latestCommit(h)).toBe(BACK_END_COMMIT);
    },
  );

  it("a failed help-centre page ends the run: the tables before it are written, the refresh is not recorded", async () => {
    const h = await afterFirstImport({ online: true });
    sim.faults.add({ pathPrefix: "/zendesk/api/v2/help_center/fr/articles", status: 500 });
    const { loading, reported } = await run(h);
    expect(loading.isError).toBe(true);
    expect(reported).toEqual(["syncCategories", "syncSections"]);
    // The sections stay written although the articles failed: these steps are not undone together,
    // as those of the differentials are.
    expect(await count(h.db, "sections")).toBe(5);
    // Without this stamp the content does not count as fresh, so a later run refreshes it again.
    expect(h.prefs.getValue(int, "other_api_loaded")).toBeUndefined();
  });

  it("a start while a run goes on joins it, and a later change of connectivity starts nothing", async () => {
    const h = await buildSync(sim, { online: false });
    // `run` calls `start` a second time while this one is going on; a single finish shows that
    // both were the same run.
    h.controller.start();
    const { reported } = await run(h);
    expect(reported).toEqual(INIT);
    expect(h.finished.count).toBe(1);
    h.platform.connectivity.change("wifi");
    await vi.waitFor(() => expect(h.util.state.hasConnectivityF.data).toBe(true));
    expect(h.finished.count).toBe(1);
    expect(h.controller.state.loadingP.isSuccess).toBe(true);
  });

  it("after a skip, a successful run leads on to nothing", async () => {
    const h = await buildSync(sim, { online: false });
    h.controller.setNavigateToMainOnSyncFinished(false);
    expect((await run(h)).loading.isSuccess).toBe(true);
    // The absence of a navigation cannot be waited for, so a late one is given 10 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.opened).toEqual([]);
    expect(h.finished.count).toBe(1);
  });

  it("answers whether the synchronisation screen was never shown", async () => {
    expect(await (await buildSync(sim)).controller.isFirstInit()).toBe(true);
    expect(
      await (await buildSync(sim, { preferences: { is_first_init: "false" } })).controller.isFirstInit(),
    ).toBe(false);
  });
});

describe("the first import", () => {
  const WRITTEN = [...CATALOGUE_TABLES, ...PRODUCT_ERROR_TABLES];
  // Filled by one successful import before the cases run, since the point of failure in each table
  // depends on its number of rows.
  const rowCounts = new Map<string, number>();

  beforeAll(async () => {
    // This hook runs before the `beforeEach` that installs the recording sink, so it silences the
    // log itself and restores the sink even if the import fails.
    const sink = AppLogger.setSink(() => undefined);
    try {
      const h = await buildSync(sim, { online: false });
      expect((await run(h)).loading.isSuccess).toBe(true);
      for (const table of WRITTEN) rowCounts.set(table, await count(h.db, table));
    } finally {
      AppLogger.setSink(sink);
    }
  });

  it.each(WRITTEN)(
    "a failure at the last row of %s leaves every table empty and no commit",
    async (table) => {
      const h = await buildSync(sim, { online: false });
      // One less than the full count lets all rows but the last through: for a table of 40 rows
      // the limit is 39 and the 40th insert fails.
      await failInsertsBeyond(h.db, table, rowCounts.get(table)! - 1);
      const { loading } = await run(h);
      expect(loading.isError).toBe(true);
      const tables = await snapshot(h.db, WRITTEN);
      // Keeps only the tables that still have rows, so a failed assertion names them.
      expect(Object.entries(tables).filter(([, rows]) => rows.length > 0)).toEqual([]);
      expect(latestCommit(h)).toBeUndefined();
      expect(h.opened).toEqual([]);
    },
  );
});

describe("the latest commit of the back end", () => {
  // Raw response bodies, each valid JSON but no usable commit: a negative number, a fraction, a
  // string, and a number that `Number.isInteger` accepts though it is far beyond the safe
  // integers.
  it.each([["-1"], ["1.5"], ['"17"'], ["1e300"]])(
    "answered as %s, is handled as a failed request: logged, nothing changes, the run succeeds",
    async (body) => {
      const h = await afterFirstImport({ online: true });
      const before = await snapshot(h.db);
      sim.faults.add({ pathPrefix: "/brenvar/vask/latest-commit", body, times: 1 });
      const { loading, reported } = await run(h);
      expect(loading.isSuccess).toBe(true);
      expect(reported).toEqual(ONLINE.slice(0, 5));
      expect(logged("error", "Error on getLatestCommitFromApi")).toBe(true);
      expect(await snapshot(h.db)).toEqual(before);
      expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
    },
  );

  it("behind the stored commit, is logged and changes nothing", async () => {
    const h = await afterFirstImport({ online: true });
    const before = await snapshot(h.db);
    // A well-formed number this time, only lower than the stored one, so it is logged as a warning
    // and not as a failed request.
    sim.faults.add({
      pathPrefix: "/brenvar/vask/latest-commit",
      body: String(SHIPPED_LATEST_COMMIT - 1),
      times: 1,
    });
    const { loading, reported } = await run(h);
    expect(loading.isSuccess).toBe(true);
    expect(reported).toEqual(ONLINE.slice(0, 5));
    expect(logged("warning", `Latest commit #${SHIPPED_LATEST_COMMIT - 1} is behind the stored commit`)).toBe(
      true,
    );
    expect(await snapshot(h.db)).toEqual(before);
    expect(latestCommit(h)).toBe(SHIPPED_LATEST_COMMIT);
  });

  it("ahead of the commits served, is not stored: the commit stays that of the rows, and later commits arrive", async () => {
    const h = await afterFirstImport({ online: true });
    // The simulator announces 99 but has differentials only up to `BACK_END_COMMIT`. Were 99
    // stored, the commit published next would lie behind it and its rows would not be fetched.
    sim.faults.add({ pathPrefix: "/brenvar/vask/latest-commit", body: "99", times: 1 });
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT);
    sim.state.content.publish();
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT + 1);
    expect((await h.db.query("SELECT Nom FROM produits WHERE Reference = ?", ["BV101090"]))[0]?.["Nom"]).toBe(
      "Aurane horizontal 2000 W blanc satiné",
    );
  });

  it("with no differential since the stored commit, is stored as it is", async () => {
    const h = await afterFirstImport({ online: true });
    await h.prefs.setValue(int, "latest_commit", BACK_END_COMMIT);
    // An empty commit raises the latest number without bringing a row. No differential carries a
    // commit to store, so the announced number itself is taken; otherwise the stored commit would
    // stay behind.
    sim.state.content.publish({});
    expect((await run(h)).loading.isSuccess).toBe(true);
    expect(latestCommit(h)).toBe(BACK_END_COMMIT + 1);
  });
});

describe("the 30-day rule of help centre and error codes", () => {
  // Months count from zero in `Date.UTC`, so 5 is June.
  const NOW = Date.UTC(2025, 5, 1);

  // The limit itself is outside: an age of exactly 30 days is stale, one hour less is fresh. A
  // stamp in the future gives a negative age, which is below the limit and so fresh.
  it.each([
    { name: "never made", loadedAt: undefined, fresh: false },
    { name: "made 29 days and 23 hours ago", loadedAt: NOW - 30 * DAY + 60 * 60 * 1000, fresh: true },
    { name: "made exactly 30 days ago", loadedAt: NOW - 30 * DAY, fresh: false },
    { name: "made 31 days ago", loadedAt: NOW - 31 * DAY, fresh: false },
    { name: "stamped in the future (a clock set back)", loadedAt: NOW + DAY, fresh: true },
  ])("a refresh $name is fresh: $fresh", ({ loadedAt, fresh }) => {
    // 30 days of 86,400,000 ms each.
    expect(OTHER_CONTENT_LIFETIME_MS).toBe(2_592_000_000);
    expect(isOtherContentFresh(loadedAt, NOW)).toBe(fresh);
  });

  // The last column is the number of categories expected. The offline import brings none, so 0
  // shows that the help centre was left alone and 3 that it was loaded.
  it.each([
    ["fresh: only the guide is checked", NOW - 29 * DAY, ["syncQuarn", ...ONLINE.slice(5)], 0],
    ["stale: everything is refreshed", NOW - 30 * DAY, ONLINE, 3],
  ])("%s", async (_name, loadedAt, steps, categories) => {
    const h = await afterFirstImport({
      online: true,
      // A fixed clock makes the age exact and lets the new stamp be compared with `NOW`.
      now: () => NOW,
      preferences: { other_api_loaded: String(loadedAt) },
    });
    const { reported } = await run(h);
    expect(reported).toEqual(steps);
    expect(await count(h.db, "categories")).toBe(categories);
    // A refresh stamps the time of the run; a run that skips it keeps the old stamp, so the 30
    // days are not prolonged.
    expect(h.prefs.getValue(int, "other_api_loaded")).toBe(categories === 0 ? loadedAt : NOW);
  });
});

it("names its steps as the screen shows them", () => {
  // The string form carries the class name as a prefix, while the `name` compared in the runs
  // above is the bare step.
  expect(String(SynchronizationStep.syncDocuments)).toBe("SynchronizationStep.syncDocuments");
});
