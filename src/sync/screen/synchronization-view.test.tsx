/*
 * Mounts the screen over an engine from buildSync and drives it through roles and texts, as a user
 * would. show builds the container from the harness, and mounting starts the run. Navigation is
 * read from the harness's opened list, since nothing here really changes the route and the screen
 * stays mounted after the run.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestUser } from "../../app/shell/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FirstInitLocalDataSource } from "../../database";
import { buildSync, TEST_TIPS, type SyncHarness } from "../testing/sync-harness";
import { SynchronizationTexts, SynchronizationView } from "./synchronization-view";

// Every run here stays offline: shipped files and the database only.
let previousSink: LogSink;
beforeEach(() => {
  previousSink = AppLogger.setSink(() => undefined);
});
afterEach(() => void AppLogger.setSink(previousSink));

/**
 * The openMain given here belongs to the app bar and does nothing; the "main" that the tests wait
 * for comes through h.messaging.
 */
function show(h: SyncHarness) {
  const container = {
    synchronization: h.controller,
    messaging: h.messaging,
    firstInit: new FirstInitLocalDataSource(h.prefs),
    user: new TestUser(),
    navigation: { openMain: () => undefined },
  };
  return render(<SynchronizationView container={container} />);
}

const skipButton = () => screen.queryByRole("button", { name: SynchronizationTexts.skip });
const progress = () =>
  Number(
    screen
      .getByRole("progressbar", { name: "Progression de la synchronisation" })
      .getAttribute("aria-valuenow"),
  );

describe("SynchronizationView", () => {
  it("on a first start shows the run's progress and a tip, never the skip button, then leads on", async () => {
    const h = await buildSync(undefined, { online: false });
    const skipSeen: boolean[] = [];
    // Looks for the button at each state the engine emits, so that one shown only briefly is
    // caught as well. Subscribed before show, which starts the run.
    h.controller.stream.subscribe(() => skipSeen.push(skipButton() !== null));
    show(h);
    expect(screen.getByText(SynchronizationTexts.inProgress)).toBeTruthy();
    expect(screen.getByText(SynchronizationTexts.didYouKnow)).toBeTruthy();
    await waitFor(() => expect(h.opened).toEqual(["main"]));
    expect(progress()).toBe(100);
    // The order of the tips is shuffled, so either of the two may be on screen.
    expect(TEST_TIPS).toContain(await screen.findByText(/conseil/).then((e) => e.textContent));
    expect(skipSeen.some(Boolean)).toBe(false);
    expect(skipButton()).toBeNull();
  });

  it("on a later start offers the skip, which leads on at once", async () => {
    // The stored commit is what sets this start apart from the first one above, and so what brings
    // up the skip button.
    const h = await buildSync(undefined, { online: false, preferences: { latest_commit: "14" } });
    show(h);
    await userEvent.click(await screen.findByRole("button", { name: SynchronizationTexts.skip }));
    // toContain, not toEqual: the run may have led on to "main" by itself before the click, which
    // then adds a second entry.
    await waitFor(() => expect(h.opened).toContain("main"));
    expect(h.controller.state.navigateToMainOnSyncFinishedF.data).toBe(false);
  });

  it("after a failed run shows the error panel, whose retry runs again", async () => {
    const h = await buildSync(undefined, { online: false });
    await h.db.execute("DROP TABLE ean13");
    show(h);
    const retry = await screen.findByRole("button", { name: "Réessayer" });
    expect(screen.getByText("Erreur du système. Veuillez réessayer plus tard.")).toBeTruthy();
    // Restored before the click, or the new run would fail on the same table.
    await h.db.execute("CREATE TABLE ean13(refComm TEXT, ean13Code TEXT)");
    await userEvent.click(retry);
    await waitFor(() => expect(h.opened).toEqual(["main"]));
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});
