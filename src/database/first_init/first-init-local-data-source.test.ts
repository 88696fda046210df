/*
 * Checks that the flag reads true by default, and that a stored false is seen both at once and
 * after a reload.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../../core/platform/fake";
import { PrefsStore } from "../../core/prefs";
import { FirstInitLocalDataSource } from "./first-init-local-data-source";

describe("FirstInitLocalDataSource", () => {
  it("reads true while nothing is stored, then what was stored, also from a store loaded again", async () => {
    const port = new FakePreferences();
    const source = new FirstInitLocalDataSource(await PrefsStore.open(port));
    expect(source.isFirstInit()).toBe(true);
    await source.setFirstInit(false);
    expect(source.isFirstInit()).toBe(false);
    // Only the port's values cross over to the new store, so reading false proves that the write
    // reached the port.
    const reloaded = new FakePreferences(Object.fromEntries(port.values));
    expect(new FirstInitLocalDataSource(await PrefsStore.open(reloaded)).isFirstInit()).toBe(false);
  });
});
