/*
 * Each test starts a holder, lets it take new statistics or a direct gain, and compares the states
 * published after the start. A rise should give one state with the new total and the difference as
 * gain, while a fall or equal balance gives none.
 */
import { describe, expect, it } from "vitest";
import { CoinsCounterController } from "./coins-counter-controller";
import { infoLinesOf, playerStats, statesOf } from "./testing";

/** A holder whose badge started with `gold` Lingots shown (none: without statistics). */
function showing(gold: number | undefined) {
  const holder = new CoinsCounterController();
  holder.init(gold === undefined ? undefined : playerStats({ gold }));
  // Recording begins after init, so the starting state is missing from the expected lists and an
  // empty list means nothing changed.
  return { holder, states: statesOf(holder) };
}

describe("the coins holder", () => {
  it("starts with the statistics' Lingots, without a gain", () => {
    const { holder } = showing(480);
    expect(holder.state).toEqual({ total: 480, lastGain: 0, gaining: false, initialised: true });
  });

  it.each([
    ["a rise is a gain", 100, 150, [{ total: 150, lastGain: 50, gaining: true, initialised: true }]],
    ["a fall changes nothing", 100, 80, []],
    ["the same Lingots change nothing", 100, 100, []],
    [
      "started without statistics, the whole balance is a gain",
      undefined,
      900,
      [{ total: 900, lastGain: 900, gaining: true, initialised: true }],
    ],
  ])("%s", (_case, shown, gold, expected) => {
    // Without statistics init shows 0, so 900 Lingots give 900 - 0 = 900 as gain.
    const { holder, states } = showing(shown);
    holder.update(playerStats({ gold }));
    expect(states).toEqual(expected);
  });

  it("logs a gain, and its reset keeps the total", () => {
    const { holder, states } = showing(100);
    expect(infoLinesOf(() => holder.update(playerStats({ gold: 150 })))).toEqual([
      "[GainCoins] - gainCoins: 50",
    ]);
    holder.reset();
    expect(states.at(-1)).toEqual({ total: 150, lastGain: 50, gaining: false, initialised: true });
  });

  it("ignores an update without statistics, or before its badge started", () => {
    const { holder, states } = showing(100);
    holder.update(undefined);
    const unstarted = new CoinsCounterController();
    const unstartedStates = statesOf(unstarted);
    unstarted.update(playerStats({ gold: 150 }));
    // The unstarted holder shows 0, so 150 would count as a rise if update did not first check
    // that init has run.
    expect([states, unstartedStates, unstarted.state.total]).toEqual([[], [], 0]);
  });

  it("publishes nothing once closed", () => {
    const { holder, states } = showing(100);
    holder.close();
    // Called directly, since update's own checks could otherwise explain the silence.
    holder.gainCoins(10);
    expect([states, holder.state.total]).toEqual([[], 100]);
  });
});
