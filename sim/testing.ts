import { serve, type ServerType } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { createSimulator, type Simulator } from "./server";

export interface RunningSimulator extends Simulator {
  /** Base address, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/** Starts a simulator on a free loopback port, for tests over real HTTP. */
export async function startSimulator(): Promise<RunningSimulator> {
  const sim = createSimulator();
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: sim.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...sim,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}
