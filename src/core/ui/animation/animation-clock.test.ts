/*
 * Checks the clock frame by frame, with a hand-driven frame source in place of the display, so
 * every expected value follows from the times given. A helper builds the clock, records its
 * completions and turns a row of frame times into a row of values. A run counts from its first
 * frame and not from the call that started it, which is why the rows open with a frame that moves
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock } from "./animation-clock";
import { ManualFrames } from "./testing";

function clockOf(durationMs: number) {
  const frames = new ManualFrames();
  const clock = new AnimationClock(durationMs, frames);
  const completions: number[] = [];
  // Stores the value seen at the moment of completion, so [1] proves both a single call and a
  // value already at its end.
  clock.onCompleted(() => completions.push(clock.value));
  /** Draws frames at the given times and gives the value after each. */
  const values = (...times: number[]) =>
    times.map((t) => {
      frames.frameAt(t);
      return Number(clock.value.toFixed(4));
    });
  return { frames, clock, completions, values };
}

describe("an animation clock", () => {
  it("runs forward over its duration from its first frame, then tells of its completion once", () => {
    const { clock, completions, values, frames } = clockOf(300);
    clock.forward();
    // The frame at 1000 sets the start; 1150 gives 150 / 300 = 0.5, and by 1400 no callback is
    // waiting.
    expect(values(1000, 1150, 1300, 1400)).toEqual([0, 0.5, 1, 1]);
    expect(completions).toEqual([1]);
    expect([clock.isAnimating, frames.pending]).toEqual([false, 0]);
  });

  it("does not move when sent where it already is", () => {
    const { clock, frames } = clockOf(300);
    clock.reverse();
    expect([clock.isAnimating, frames.pending, clock.value]).toEqual([false, 0, 0]);
  });

  it("turns back from where it is and takes the remaining share of its duration", () => {
    const { clock, completions, values } = clockOf(300);
    clock.forward();
    expect(values(0, 100)).toEqual([0, 0.3333]);
    clock.reverse();
    // The new run starts at 116; by 166 it has travelled 50 / 300, so 0.3333 - 0.1667 leaves
    // 0.1667.
    expect(values(116, 166, 216)).toEqual([0.3333, 0.1667, 0]);
    expect(completions).toEqual([]);
  });

  it("keeps the duration a run started with", () => {
    const { clock, values } = clockOf(2000);
    clock.forward();
    clock.duration = 1000;
    expect(values(0, 1000, 2000)).toEqual([0, 0.5, 1]);
  });

  it("repeats from 0 for as long as it is not stopped", () => {
    const { clock, completions, values, frames } = clockOf(1500);
    clock.repeat();
    // The value is the travelled share modulo 1: 3375 / 1500 = 2.25 gives 0.25, and a full loop
    // reads 0, never 1.
    expect(values(0, 375, 1500, 3000, 3375)).toEqual([0, 0.25, 0, 0, 0.25]);
    expect(completions).toEqual([]);
    clock.stop();
    expect([clock.isAnimating, frames.pending]).toEqual([false, 0]);
  });

  it("jumps where it is sent, stopping its run, without telling of a completion", () => {
    const { clock, completions, values, frames } = clockOf(300);
    const seen: number[] = [];
    clock.addListener(() => seen.push(clock.value));
    clock.forward();
    values(0, 100);
    clock.jumpTo(1);
    expect([clock.value, clock.isAnimating, frames.pending, completions]).toEqual([1, false, 0, []]);
    clock.jumpTo(1);
    // The first frame tells listeners although the value is still 0; the second jump to 1 changes
    // nothing and tells nobody.
    expect(seen.map((v) => Number(v.toFixed(4)))).toEqual([0, 0.3333, 1]);
  });

  it("tells its listeners of every change until they stop listening", () => {
    const { clock, values } = clockOf(100);
    const seen: number[] = [];
    const stop = clock.addListener(() => seen.push(clock.value));
    clock.forward();
    values(0, 50);
    stop();
    values(100);
    expect(seen).toEqual([0, 0.5]);
  });
});
