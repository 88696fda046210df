/*
 * Checks the control route that raises a loyalty account, reading the effect back through the
 * platform's own account profile. One simulator serves all the tests and is reset before each, so
 * they start from the installer's first standing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SIM_LOYALTY_CLIENT, SIM_USERS } from "../data/users";
import { startSimulator, type RunningSimulator } from "../testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

const CARD = SIM_USERS.installer.loyaltyCard!;

/** The installer's counters and level and grade, as the account profile gives them. */
async function standing() {
  // The route takes the card from the second element and requires exactly four, the last being an
  // object.
  const answer = await fetch(`${sim.url}/maxxing/CustomerInformationServer/getAccountProfile`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Basic ${btoa(`${SIM_LOYALTY_CLIENT.username}:${SIM_LOYALTY_CLIENT.password}`)}`,
    },
    body: JSON.stringify(["1", CARD, CARD, {}]),
  });
  const profile = (await answer.json()) as {
    counter: { counterType: string; counterValue: unknown }[];
    segmentation: { name: string; value: string }[];
  };
  // Flattens counters and segments into one object keyed by type or name, leaving out SUPERPOUVOIR
  // so that exact comparisons need not include it.
  return {
    ...Object.fromEntries(profile.counter.map((c) => [c.counterType, c.counterValue])),
    ...Object.fromEntries(profile.segmentation.filter((s) => s.name !== "SUPERPOUVOIR").map((s) => [s.name, s.value])),
  };
}

const raise = (body: unknown) =>
  fetch(`${sim.url}/_control/loyalty/raise`, { method: "POST", body: JSON.stringify(body) });

describe("the loyalty platform's control of an account", () => {
  it("raises the experience and the Lingots; the experience counts within the level", async () => {
    expect(await standing()).toEqual({ C_XP: 30, C_NEXTLEVEL: 70, C_LINGOT: "480", NIVEAU: "3", STATUT: "Major" });
    expect((await raise({ card: CARD, xp: 200, gold: 120 })).status).toBe(200);
    // 230 + 200 gives 430 experience: level floor(430 / 100) + 1 = 5, with 30 counted within it
    // and 70 to go. The Lingots go from 480 to 600, still written as text.
    expect(await standing()).toEqual({ C_XP: 30, C_NEXTLEVEL: 70, C_LINGOT: "600", NIVEAU: "5", STATUT: "Mentor" });
  });

  it.each([
    ["no card", { xp: 10 }, 400],
    ["a negative amount", { card: CARD, gold: -5 }, 400],
    ["an amount that is no whole number", { card: CARD, xp: "10" }, 400],
    ["an unknown card", { card: "BRV-UNKNOWN", xp: 10 }, 404],
  ])("refuses %s and changes nothing", async (_case, body, status) => {
    expect((await raise(body)).status).toBe(status);
    // Read back after the refusal, since the status alone would not show that the amounts stayed
    // untouched.
    expect(await standing()).toMatchObject({ C_XP: 30, C_LINGOT: "480" });
  });

  it("gives the accounts back their first standing on a reset", async () => {
    // Takes the account to 730 experience, level 8, so the level 3 read afterwards can only come
    // from the reset.
    await raise({ card: CARD, xp: 500 });
    await fetch(`${sim.url}/_control/reset`, { method: "POST" });
    expect(await standing()).toMatchObject({ NIVEAU: "3", C_XP: 30 });
  });
});
