import { afterAll, beforeAll, beforeEach } from "vitest";
import { serve, type ServerType } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { loadEnvText } from "../src/core/config/env-config";
import { appEnv } from "./config";
import { createSimulator, type Simulator, type SimulatorOptions } from "./server";

export interface RunningSimulator extends Simulator {
  /** Base address, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/** Starts a simulator on a free loopback port, for tests over real HTTP. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const sim = createSimulator(undefined, options);
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: sim.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...sim,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}

/**
 * Loads the app's shipped configuration with every simulator address moved to the given simulator (tests). An
 * override replaces a key's value; an undefined or null one leaves the key out.
 */
export function loadAppConfigFor(
  simUrl: string,
  overrides: Readonly<Record<string, string | null | undefined>> = {},
): void {
  const values = new Map(
    [...appEnv].map(([key, value]) => [key, value.replaceAll("http://127.0.0.1:4510", simUrl)]),
  );
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null || value === undefined) values.delete(key);
    else values.set(key, value);
  }
  loadEnvText([...values].map(([key, value]) => `${key}=${value}`).join("\n"));
}

/**
 * For a test file: one simulator, started before its tests and closed after them, whose state and faults are made
 * fresh before each test, with the app's configuration pointed at it. The answer is usable once the file's tests run.
 */
export function simulatorForEachTest(): RunningSimulator {
  const sim = {} as RunningSimulator;
  beforeAll(async () => {
    Object.assign(sim, await startSimulator());
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    sim.state.reset();
    sim.faults.clear();
    loadAppConfigFor(sim.url);
  });
  return sim;
}
