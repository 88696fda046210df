/*
 * Checks progressOf on its own, then the view controller over an engine that buildSync assembles,
 * with each run offline. open builds the controller, whose constructor already starts the run, and
 * records the progress values it passes through. ended waits for the engine to settle before a
 * test looks at what the run left behind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { bool, ImmutableList } from "../../core/records";
import { AbleState } from "../../core/state";
import { FirstInitLocalDataSource } from "../../database";
import { SynchronizationStep as S } from "../engine/synchronization-state";
import { buildSync, TEST_TIPS, type SyncHarness } from "../testing/sync-harness";
import { progressOf, SynchronizationViewController } from "./synchronization-view-controller";

let sim: RunningSimulator;
let previousSink: LogSink;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.state.reset();
  previousSink = AppLogger.setSink(() => undefined);
});
afterEach(() => void AppLogger.setSink(previousSink));

function open(h: SyncHarness) {
  const view = new SynchronizationViewController(
    h.controller,
    h.messaging,
    new FirstInitLocalDataSource(h.prefs),
  );
  const progress: number[] = [];
  view.stream.subscribe((s) => {
    // The view state is emitted again for the tips and the mirrored fields too, so one progress
    // value can come by several times; only a change from the last recorded one is kept.
    if (s.syncProgressF.state === AbleState.success && s.syncProgressF.data !== progress.at(-1))
      progress.push(s.syncProgressF.data);
  });
  return { view, progress };
}

/**
 * Either outcome ends the wait, so a failed run shows up in the assertions that follow.
 */
const ended = (h: SyncHarness) =>
  vi.waitFor(() =>
    expect(h.controller.state.loadingP.isSuccess || h.controller.state.loadingP.isError).toBe(true),
  );

describe("progressOf", () => {
  const steps = ImmutableList.of([S.syncCategories, S.syncSections, S.syncArticles]);
  // syncArticles is at index 2, which gives (2 + 1) / 3 = 1; initQuarn is not in the list, so its
  // index of -1 gives (-1 + 1) / 3 = 0.
  it.each([
    { current: S.syncCategories, progress: 1 / 3 },
    { current: S.syncArticles, progress: 1 },
    { current: S.initQuarn, progress: 0 },
  ])("after $current of three steps: $progress", ({ current, progress }) => {
    expect(progressOf(steps, current)).toBe(progress);
  });

  it("is complete for a run without steps", () => {
    expect(progressOf(ImmutableList.of([]), S.syncDocuments)).toBe(1);
  });
});

describe("SynchronizationViewController", () => {
  it("starts a run, marks the screen as shown at once, shows the tips and the progress step after step", async () => {
    const h = await buildSync(sim, { online: false });
    const { view, progress } = open(h);
    // Read without waiting for the run: the constructor itself asks for the flag to be written.
    expect(h.prefs.getValue(bool, "is_first_init")).toBe(false);
    await ended(h);
    await vi.waitFor(() => expect(progress.at(-1)).toBe(1));
    // Eight steps give nine values: the 0 emitted before the first step, then k / 8 after step k.
    expect(progress).toEqual([0, 1 / 8, 2 / 8, 3 / 8, 4 / 8, 5 / 8, 6 / 8, 7 / 8, 1]);
    expect(view.state.tipsF.data).toEqual(TEST_TIPS);
    expect(view.state.isFirstSyncF.data).toBe(true);
    await view.close();
  });

  it("skipping leads on at once, and the run leads on to nothing more", async () => {
    const h = await buildSync(sim, { online: false });
    const { view } = open(h);
    await view.skip();
    expect(h.opened).toEqual(["main"]);
    await ended(h);
    // Leaves time for a late second "main" to arrive, which the next assertion would otherwise
    // miss.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.opened).toEqual(["main"]);
    expect(h.controller.state.navigateToMainOnSyncFinishedF.data).toBe(false);
  });

  it("mirrors a failed run, and its retry starts a new one", async () => {
    const h = await buildSync(sim, { online: false });
    // The EAN13 import begins with a DELETE on this table, so without it the run fails.
    await h.db.execute("DROP TABLE ean13");
    const { view } = open(h);
    await vi.waitFor(() => expect(view.state.syncP.isError).toBe(true));
    await h.db.execute("CREATE TABLE ean13(refComm TEXT, ean13Code TEXT)");
    view.retry();
    await vi.waitFor(() => expect(view.state.syncP.isSuccess).toBe(true));
    await vi.waitFor(() => expect(h.opened).toEqual(["main"]));
  });
});
