import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "./testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

describe("simulator control route", () => {
  it("answers health and applies a counted fault once", async () => {
    expect(await (await fetch(`${sim.url}/health`)).json()).toEqual({ ok: true });
    await fetch(`${sim.url}/_control/faults`, {
      method: "POST",
      body: JSON.stringify({ pathPrefix: "/health", status: 503, times: 1 }),
    });
    expect((await fetch(`${sim.url}/health`)).status).toBe(503);
    expect((await fetch(`${sim.url}/health`)).status).toBe(200);
  });

  it("refuses a fault without a path", async () => {
    const res = await fetch(`${sim.url}/_control/faults`, { method: "POST", body: JSON.stringify({ status: 500 }) });
    expect(res.status).toBe(400);
  });
});
