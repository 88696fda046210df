/*
 * Builds the app's dependencies over a running simulator, with an in-memory database and a fake
 * platform, runs one synchronisation and reads what the search state holds afterwards. Both search
 * lists must go from idle to success without the test asking the search for anything.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { SIM_SUGGESTED_FAMILLES } from "../../sim/data/algolia";
import { appEnv } from "../../sim/config";
import { startSimulator, type RunningSimulator } from "../../sim/testing";
import { createMemoryEngine } from "../database/engine/wasm/memory-engine";
import { AppLogger } from "../core/log/app-logger";
import { createFakePlatform } from "../core/platform/fake";
import { AbleState } from "../core/state";
import { shippedAssets } from "../sync/testing/sync-fixtures";
import { buildDependencies } from "./build-dependencies";
import type { DependencyContainer } from "./dependency-container";

// The app as the composition root builds it, over the simulator: a file of its own, since the build runs once per
// process.
let sim: RunningSimulator;
/**
 * Stays undefined if the build fails, in which case the clean-up skips the database.
 */
let built: DependencyContainer | undefined;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  // The database is closed while the simulator still runs, which is stopped last.
  await built?.closeDatabase();
  await sim.close();
});

it("after a synchronisation, the search holds the suggested products and the most consulted FAQ items", async () => {
  const previousSink = AppLogger.setSink(() => undefined);
  try {
    // Rewrites the configured simulator address to that of the running instance and leaves other
    // values as they are.
    const env = [...appEnv].map(([key, value]) => `${key}=${value.replaceAll("http://127.0.0.1:4510", sim.url)}`);
    const container = await buildDependencies(createFakePlatform(), {
      readEnvFile: async () => env.join("\n"),
      sqlEngine: createMemoryEngine(),
      assets: shippedAssets(),
    });
    // Stored before the first expectation, so the database is closed even when one fails.
    built = container;
    const { search, synchronization } = container;
    expect(search.state.topProductsF.state).toBe(AbleState.idle);
    expect(search.state.topFaqItemsF.state).toBe(AbleState.idle);

    synchronization.start();
    await vi.waitFor(() => expect(synchronization.state.loadingP.isSuccess).toBe(true), { timeout: 10_000 });
    // The search lists are waited for separately, as they may still be loading when the
    // synchronisation reports success.
    await vi.waitFor(() => {
      expect(search.state.topProductsF.state).toBe(AbleState.success);
      expect(search.state.topFaqItemsF.state).toBe(AbleState.success);
    });
    const { topProductsF, topFaqItemsF } = search.state;
    // Both sides are sorted, so only membership counts here; the FAQ ids below must also come in
    // order.
    expect(topProductsF.data?.asArray.map((f) => f.uuid).sort()).toEqual(SIM_SUGGESTED_FAMILLES.slice(0, 3).sort());
    expect(topFaqItemsF.data?.asArray.map((a) => a.id)).toEqual([4005, 4004, 4007]);
  } finally {
    AppLogger.setSink(previousSink);
  }
});
