/*
 * Drives the retry loop of `openWhenOnline` with a scripted opening and a fake connection,
 * counting attempts to tell waiting from retrying.
 */
import { describe, expect, it } from "vitest";
import { FakeConnectivity } from "../../core/platform/fake";
import type { ConnectionKind } from "../../core/platform/ports/connectivity";
import { DatabaseEngineUnavailableError } from "../../database";
import { openWhenOnline } from "./open-when-online";

const unavailable = () => new DatabaseEngineUnavailableError("The database worker could not be started");

/** An opening that fails with the given errors, one per attempt, then opens. */
function opening(failures: Error[]) {
  const attempts = { count: 0 };
  const open = async () => {
    // The index is the count before the increment: with two failures, attempts 0 and 1 throw, and
    // attempt 2 reads undefined and opens.
    const failure = failures[attempts.count++];
    if (failure) throw failure;
    return "open";
  };
  return { open, attempts };
}

const settled = async () => {
  // The loop advances on promises alone, so a few microtask turns are enough, without timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("opening the database when its engine's files are missing", () => {
  // Each case breaks one of the two conditions for waiting: being offline, or the engine being
  // unavailable.
  it.each<[string, Error, ConnectionKind]>([
    ["the engine could not be fetched while online", unavailable(), "wifi"],
    ["another failure while offline", new Error("disk full"), "none"],
  ])("fails at once when %s", async (_case, failure, kind) => {
    const { open, attempts } = opening([failure]);
    await expect(openWhenOnline(open, new FakeConnectivity(kind))).rejects.toBe(failure);
    expect(attempts.count).toBe(1);
  });

  it("offline, waits for the connection and opens again, as many times as the engine stays out of reach offline", async () => {
    const connectivity = new FakeConnectivity("none");
    const { open, attempts } = opening([unavailable(), unavailable()]);
    let result: string | undefined;
    // Not awaited, because it stays pending until a connection is reported.
    void openWhenOnline(open, connectivity).then((r) => (result = r));
    await settled();
    // A report of "none" must not end the wait.
    connectivity.change("none");
    await settled();
    expect(attempts.count).toBe(1);

    // The connection comes back and goes again before the files come: the next one brings them.
    connectivity.change("wifi");
    // Set before the loop resumes, so the second failure finds the device offline and waits again
    // instead of being thrown.
    connectivity.kind = "none";
    await settled();
    expect(attempts.count).toBe(2);
    connectivity.change("wifi");
    await settled();
    expect([attempts.count, result]).toEqual([3, "open"]);
  });
});
