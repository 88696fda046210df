/*
 * Starts an experience holder from a short tuple, feeds it one set of statistics and compares the
 * published states, reduced to rows of the fields that move. A plain gain gives one row; a
 * level-up gives two, first the new level with the old maximum, then the new maximum. The share
 * behind the progress bar is checked separately, mostly with input that allows no sensible
 * division.
 */
import { describe, expect, it } from "vitest";
import { ExperienceController, experienceShare, type ExperienceState } from "./experience-controller";
import { infoLinesOf, playerStats, statesOf } from "./testing";

/**
 * The two tuples have the same shape but different roles: one is what the badge shows at the
 * start, the other what the statistics say next.
 */
type Shown = [level: number, experience: number, max: number];
type Seen = [level: number, experience: number, needed: number];

/** A holder whose badge started showing level, experience and maximum (none: without statistics). */
function showing(shown: Shown | undefined) {
  const holder = new ExperienceController();
  holder.init(
    shown &&
      playerStats({ level: shown[0], currentExperience: shown[1], experienceNeededForNextLevel: shown[2] }),
  );
  // The recording starts after init, so the rows hold only what the update publishes.
  return { holder, states: statesOf(holder) };
}

const stats = ([level, currentExperience, experienceNeededForNextLevel]: Seen) =>
  playerStats({ level, currentExperience, experienceNeededForNextLevel });

/** The fields that move, in the order level, experience, maximum, gain, gaining, levelled up. */
const row = (s: ExperienceState) => [
  s.level,
  s.experience,
  s.maxExperience,
  s.lastGain,
  s.gaining,
  s.levelledUp,
];

describe("the experience holder", () => {
  // In the second case the gain is 120 - 90 = 30, and 90 + 30 passes 100, leaving 20 in level 4.
  // In the third the old level lacked 100 - 60 = 40, so the gain is 40 + 15 = 55. At 120 of 100
  // nothing was lacking, so only the new 15 count. Without statistics the maximum starts at 0,
  // which also carries nothing.
  it.each<[string, Shown | undefined, Seen, unknown[][]]>([
    ["more experience in the level is a gain", [3, 40, 100], [3, 70, 100], [[3, 70, 100, 30, true, false]]],
    [
      "a gain that completes the level levels up with the rest, then takes the new maximum",
      [3, 90, 100],
      [3, 120, 250],
      [
        [4, 20, 100, 30, true, true],
        [4, 20, 250, 30, true, false],
      ],
    ],
    [
      "a higher level carries what the level lacked plus the new experience",
      [3, 60, 100],
      [4, 15, 250],
      [
        [4, 15, 100, 55, true, true],
        [4, 15, 250, 55, true, false],
      ],
    ],
    [
      "a higher level from beyond the maximum carries nothing of the old level",
      [3, 120, 100],
      [4, 15, 250],
      [
        [4, 15, 100, 15, true, true],
        [4, 15, 250, 15, true, false],
      ],
    ],
    [
      "started without statistics, the statistics' level is reached with their experience as gain",
      undefined,
      [5, 30, 200],
      [
        [5, 30, 0, 30, true, true],
        [5, 30, 200, 30, true, false],
      ],
    ],
    ["a lower level changes nothing", [3, 40, 100], [2, 40, 100], []],
    ["less experience changes nothing", [3, 40, 100], [3, 30, 100], []],
    ["a new maximum alone changes nothing", [3, 40, 100], [3, 40, 300], []],
    ["the same statistics change nothing", [3, 40, 100], [3, 40, 100], []],
  ])("%s", (_case, shown, seen, expected) => {
    const { holder, states } = showing(shown);
    holder.update(stats(seen));
    expect(states.map(row)).toEqual(expected);
  });

  it("logs a gain and a new maximum", () => {
    const { holder } = showing([3, 90, 100]);
    // The order matters: the gain is logged before the level-up it causes, and the level itself
    // has no line of its own.
    expect(infoLinesOf(() => holder.update(stats([3, 120, 250])))).toEqual([
      "[GainExperience] - gainExperience: 30",
      "[MaxExperienceChange] - maxExperience: 250",
    ]);
  });

  it("a reset ends the gain and keeps the numbers", () => {
    const { holder, states } = showing([3, 60, 100]);
    holder.update(stats([4, 15, 250]));
    // The update has already published both level-up states, so the reset adds a third, and the
    // last one is read below.
    holder.reset();
    expect(row(states.at(-1) as ExperienceState)).toEqual([4, 15, 250, 55, false, false]);
  });

  it("ignores an update without statistics", () => {
    const { holder, states } = showing([3, 40, 100]);
    holder.update(undefined);
    expect(states).toEqual([]);
  });
});

describe("the share of the level shown by the progress bar", () => {
  it.each([
    ["a part", 50, 200, 0.25],
    ["the whole", 100, 100, 1],
    ["beyond the maximum: the whole", 150, 100, 1],
    ["below zero: nothing", -5, 100, 0],
    ["a maximum of 0: nothing", 10, 0, 0],
    ["a maximum below 0: nothing", 10, -100, 0],
    ["an experience that is no number: nothing", Number.NaN, 100, 0],
    ["an infinite maximum: nothing", 10, Number.POSITIVE_INFINITY, 0],
  ])("%s", (_case, experience, maxExperience, share) => {
    // The two maximums not above 0 return before the division. NaN / 100 is caught as not finite,
    // 10 / Infinity is simply 0, and 150 / 100 = 1.5 is cut to 1.
    expect(experienceShare({ experience, maxExperience })).toBe(share);
  });
});
