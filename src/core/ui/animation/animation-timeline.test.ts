/*
 * Samples each timeline at chosen moments and compares its named values with figures worked out
 * from its tracks. A hand-driven clock is run to the wanted time, and the timeline multiplies the
 * clock's value by its own length to find the place on its tracks. The order of creating the
 * timeline and starting the clock matters, because a run keeps the duration it began with; both
 * orders are covered. The rules for gaps and overlaps and the bounce curve have tables of their
 * own.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock } from "./animation-clock";
import {
  AnimationTimeline,
  bounceOut,
  CoinWonTimeline,
  DotsLoaderTimeline,
  SparklesTimeline,
  type TrackSet,
} from "./animation-timeline";
import { ManualFrames } from "./testing";

/**
 * A constructor type, since the tables pass classes to be created and the base class itself is
 * abstract.
 */
type TimelineType = new (clock: AnimationClock) => AnimationTimeline;

/** The timeline on a clock that has run forward for `timeMs` of the timeline's own length. */
function timelineAt(type: TimelineType, timeMs: number): AnimationTimeline {
  const frames = new ManualFrames();
  // The duration of 1 is only a placeholder: creating the timeline sets it to the length of the
  // tracks. The run must therefore start after this line, or it would last 1 ms.
  const timeline = new type(new AnimationClock(1, frames));
  timeline.clock.forward();
  // Fixes the start of the run at 0, so the next frame's time is also the time elapsed.
  frames.frameAt(0);
  if (timeMs > 0) frames.frameAt(timeMs);
  return timeline;
}

describe("the timelines at their sample times", () => {
  // At 0.5 ms the zero-length dot tracks are over and the next ones begin at 1, so the first dot
  // already holds 14. At 250 ms it has done 249 / 499 of its way from 14 to 7, hence 10.51 and not
  // 10.5. Where two sparkle tracks meet, at 250 ms, the earlier one answers with its end value 1.
  // The coin at 100 ms is at 0.2 of its fall, on the curve's first branch: -10 + 12 * 0.3025 =
  // -6.37.
  it.each<[string, TimelineType, number, Record<string, number>]>([
    [
      "dots at the very start",
      DotsLoaderTimeline,
      0,
      { firstDotWidth: 16, secondDotWidth: 7, thirdDotWidth: 7 },
    ],
    [
      "dots between 0 and 1 ms",
      DotsLoaderTimeline,
      0.5,
      { firstDotWidth: 14, secondDotWidth: 7, thirdDotWidth: 7 },
    ],
    ["dots from 1 ms", DotsLoaderTimeline, 1, { firstDotWidth: 14, secondDotWidth: 7, thirdDotWidth: 7 }],
    [
      "dots at 250 ms",
      DotsLoaderTimeline,
      250,
      { firstDotWidth: 10.51, secondDotWidth: 10.49, thirdDotWidth: 7 },
    ],
    ["dots at 500 ms", DotsLoaderTimeline, 500, { firstDotWidth: 7, secondDotWidth: 14, thirdDotWidth: 7 }],
    [
      "dots at 750 ms",
      DotsLoaderTimeline,
      750,
      { firstDotWidth: 7, secondDotWidth: 10.5, thirdDotWidth: 10.5 },
    ],
    ["dots at 1000 ms", DotsLoaderTimeline, 1000, { firstDotWidth: 7, secondDotWidth: 7, thirdDotWidth: 14 }],
    [
      "dots at 1250 ms",
      DotsLoaderTimeline,
      1250,
      { firstDotWidth: 10.5, secondDotWidth: 7, thirdDotWidth: 10.5 },
    ],
    ["dots at the end", DotsLoaderTimeline, 1500, { firstDotWidth: 14, secondDotWidth: 7, thirdDotWidth: 7 }],
    ["sparkles at the start", SparklesTimeline, 0, { one: 0, two: 0, three: 0, four: 0 }],
    ["sparkles at 250 ms", SparklesTimeline, 250, { one: 1, two: 0.5, three: 1 / 3, four: 0.25 }],
    ["sparkles at 500 ms", SparklesTimeline, 500, { one: 0, two: 1, three: 2 / 3, four: 0.5 }],
    ["sparkles at 1100 ms", SparklesTimeline, 1100, { one: 0, two: 0, three: 0, four: 0.6 }],
    ["sparkles at the end", SparklesTimeline, 1250, { one: 0, two: 0, three: 0, four: 0 }],
    ["the won coin at the start", CoinWonTimeline, 0, { opacityWon: 0, wonPosition: -10 }],
    ["the won coin at 1 ms", CoinWonTimeline, 1, { opacityWon: 1 }],
    [
      "the won coin at 100 ms",
      CoinWonTimeline,
      100,
      { opacityWon: 1, wonPosition: -10 + 12 * 7.5625 * 0.04 },
    ],
    ["the won coin at 500 ms", CoinWonTimeline, 500, { opacityWon: 1, wonPosition: 2 }],
    ["the won coin at 950 ms", CoinWonTimeline, 950, { opacityWon: 1, wonPosition: 2 }],
    ["the won coin at 975 ms", CoinWonTimeline, 975, { opacityWon: 0.5, wonPosition: 2 }],
    ["the won coin at the end", CoinWonTimeline, 1000, { opacityWon: 0, wonPosition: 2 }],
  ])("%s", (_case, type, timeMs, expected) => {
    const timeline = timelineAt(type, timeMs);
    for (const [property, value] of Object.entries(expected)) {
      // Comparing pairs puts the property's name into the failure message; the tolerance is two
      // decimals.
      expect([property, timeline.value(property)]).toEqual([property, expect.closeTo(value, 2)]);
    }
  });

  it.each<[TimelineType, number]>([
    [DotsLoaderTimeline, 1500],
    [SparklesTimeline, 1250],
    [CoinWonTimeline, 1000],
  ])("%o sets its clock's duration to %i ms", (type, length) => {
    // 2000 differs from every expected length, so a constructor that left the duration alone would
    // fail.
    const clock = new AnimationClock(2000, new ManualFrames());
    new type(clock);
    expect(clock.duration).toBe(length);
  });

  it("fails for a property it does not define", () => {
    expect(() => timelineAt(SparklesTimeline, 0).value("five")).toThrow(RangeError);
  });
});

describe("a timeline on a run that started with another duration", () => {
  it("spreads its tracks over that run: sparkles over 2 s", () => {
    const frames = new ManualFrames();
    const clock = new AnimationClock(2000, frames);
    // Started before the timeline exists, so the run keeps its 2000 ms although the constructor
    // then sets the clock to 1250.
    clock.forward();
    const sparkles = new SparklesTimeline(clock);
    const at = (timeMs: number) => {
      frames.frameAt(timeMs);
      return ["one", "two", "three", "four"].map((p) => Number(sparkles.value(p).toFixed(3)));
    };
    expect(at(0)).toEqual([0, 0, 0, 0]);
    // 400 / 2000 = 0.2 of the run, and 0.2 * 1250 reads the tracks at 250 ms.
    expect(at(400)).toEqual([1, 0.5, 0.333, 0.25]);
    expect(at(800)).toEqual([0, 1, 0.667, 0.5]);
    expect(at(2000)).toEqual([0, 0, 0, 0]);
  });
});

describe("tracks of one property", () => {
  class Gapped extends AnimationTimeline {
    protected defineTracks(tracks: TrackSet): void {
      // Leaves a gap from 200 to 300 and an overlap from 350 to 400. At 375 the track added first
      // gives 5 + 75 / 100 = 5.75, where the later one would give about 9.17.
      tracks.add("x", 100, 200, 1, 2).add("x", 300, 400, 5, 6).add("x", 350, 500, 9, 10);
    }
  }

  it.each([
    ["before the first track: its start value", 50, 1],
    ["inside a track", 150, 1.5],
    ["in a gap: the next track's start value", 250, 5],
    ["where two tracks overlap: the one added first", 375, 5.75],
    ["after the one added first: the later one", 450, 9.6667],
    ["at the end of the last track: its end value", 500, 10],
  ])("%s", (_case, timeMs, expected) => {
    expect(timelineAt(Gapped, timeMs).value("x")).toBeCloseTo(expected, 3);
  });
});

describe("the bounce-out curve", () => {
  // The samples touch all four branches, which change at about 0.364, 0.727 and 0.909. For 0.5 the
  // second gives 7.5625 * (0.5 - 0.5455)² + 0.75 = 0.765625.
  it.each([
    [0, 0],
    [0.2, 0.3025],
    [0.5, 0.765625],
    [0.8, 0.94],
    [0.95, 0.98453],
    [1, 1],
  ])("at %f is %f", (t, expected) => {
    expect(bounceOut(t)).toBeCloseTo(expected, 3);
  });
});
