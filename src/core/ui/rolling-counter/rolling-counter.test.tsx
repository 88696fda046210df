/*
 * Checks the text RollingCounter derives from a number, how its digit columns keep their identity,
 * and how their strips move over time. The rolling tests fake only the animation frames, advance
 * them in small steps, and read each strip's position back from its inline transform. Positions
 * are therefore compared as digits, fractions included while a roll is under way.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion } from "../animation/testing";
import { RollingCounter, wholeNumberText } from "./rolling-counter";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const STYLE = { fontSize: 12, fontWeight: 700, letterSpacing: 0 };

describe("the rolling counter", () => {
  // Fractions are cut toward zero, so -7.5 gives "-7" and not "-8"; a value that is not finite
  // falls back to "0".
  it.each([
    [480, "480"],
    [1250000, "1250000"],
    [12.9, "12"],
    [-7.5, "-7"],
    [0, "0"],
    [Number.NaN, "0"],
  ])("shows %f as %s", (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it("reads as its prefix, number and suffix, each digit in a column keyed from the units", () => {
    const view = render(<RollingCounter value={95} durationMs={500} textStyle={STYLE} suffix=" Lingots" />);
    expect(screen.getByText("95 Lingots")).toBeTruthy();
    const columns = () =>
      [...view.container.querySelectorAll<HTMLElement>(".rolling-counter__column")].map((c) => [
        c.dataset.digit,
        c.firstElementChild instanceof HTMLElement ? c.firstElementChild.style.transform : "",
      ]);
    // A strip stacks ten digits, so each digit is a tenth of its height: 9 sits at -90%, 5 at
    // -50%.
    expect(columns()).toEqual([
      ["9", "translateY(-90%)"],
      ["5", "translateY(-50%)"],
    ]);
    // The units are the second column of 95 but the third of 105. Both have place 1 as their key,
    // so React keeps the same element.
    const units = view.container.querySelectorAll(".rolling-counter__column")[1];
    view.rerender(<RollingCounter value={105} durationMs={500} textStyle={STYLE} suffix=" Lingots" />);
    expect(screen.getByText("105 Lingots")).toBeTruthy();
    expect(columns().map(([digit]) => digit)).toEqual(["1", "0", "5"]);
    // The units' column is the same element, which rolls from its old place.
    expect(view.container.querySelectorAll(".rolling-counter__column")[2]).toBe(units);
  });

  describe("rolling", () => {
    /** Where each column's strip is, in digits from 0, after the display has drawn frames for `ms` more ms. */
    function stripsAfter(container: HTMLElement, ms: number): number[] {
      // Passing 0 runs no further frame and reads the strips as they stand. The transform's
      // percentage divided by 10 gives the digit, so -85% would read as 8.5.
      act(() => void vi.advanceTimersByTime(ms));
      return [...container.querySelectorAll<HTMLElement>(".rolling-counter__strip")].map(
        (strip) => Number(/translateY\(-([\d.]+)%\)/.exec(strip.style.transform)?.[1]) / 10,
      );
    }
    const counter = (value: number) => <RollingCounter value={value} durationMs={500} textStyle={STYLE} />;

    it.each([
      ["shown for a while", false],
      // As a badge drawn again with the value it showed, whose holder gives the new one before any frame.
      ["changed before its first frame", true],
    ])(
      "rolls each digit from its old place to its new one in the duration, linearly, once %s",
      (_, atOnce) => {
        vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
        const view = render(counter(485));
        if (!atOnce) expect(stripsAfter(view.container, 1000)).toEqual([4, 8, 5]);
        view.rerender(counter(605));
        // Hundreds 4 to 6, tens 8 back to 0, units staying at 5.
        expect(stripsAfter(view.container, 0)).toEqual([4, 8, 5]);
        // The first frame after the change is expected to leave the strips where they were;
        // movement shows from the second one on.
        const first = stripsAfter(view.container, 16);
        expect(first).toEqual([4, 8, 5]);
        const samples = [first];
        // Forty more frames cover 640 ms, enough for the 500 ms roll to finish and settle.
        for (let frame = 0; frame < 40; frame++) samples.push(stripsAfter(view.container, 16));
        const [hundreds, tens] = [samples.map((s) => s[0]!), samples.map((s) => s[1]!)];
        // One frame in every 16 ms: a linear roll moves each strip by the same step at every frame until it arrives.
        const steps = hundreds
          .slice(1)
          .map((h, i) => h - hundreds[i]!)
          .filter((step) => step > 1e-9);
        // 500 ms holds 31 whole frames of 16 ms and a remainder, so a roll that jumped or ended
        // early would show fewer steps.
        expect(steps.length).toBeGreaterThanOrEqual(30);
        // The hundreds travel 2 digits, which makes 0.064 a frame. The last step is left out
        // because it covers only the remainder of the duration.
        for (const step of steps.slice(0, -1)) expect(step).toBeCloseTo((2 * 16) / 500, 6);
        // The tens go down from 8 to 0 through the digits between, never onward past 9.
        expect(tens.every((v, i) => i === 0 || v <= tens[i - 1]!)).toBe(true);
        // Sample 16 lies 256 ms after the first frame, just past half: the hundreds are near 5.02
        // and the tens near 3.9, both within the half-digit tolerance.
        const halfway = samples[Math.round(250 / 16)]!;
        expect(halfway[0]).toBeCloseTo(5, 0);
        expect(halfway[1]).toBeCloseTo(4, 0);
        expect(samples.at(-1)).toEqual([6, 0, 5]);
      },
    );

    it("a roll changed midway goes on from where the strips are; a new column comes from 0", () => {
      vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
      const view = render(counter(10));
      view.rerender(counter(30));
      stripsAfter(view.container, 16);
      // Index 0 is the tens column here, caught between 1 and 3. Once the value is 110 the same
      // place moves to index 1, behind a new hundreds column.
      const midway = stripsAfter(view.container, 250)[0]!;
      expect(midway).toBeGreaterThan(1);
      expect(midway).toBeLessThan(3);
      view.rerender(counter(110));
      expect(stripsAfter(view.container, 0)).toEqual([0, midway, 0]);
      expect(stripsAfter(view.container, 1000)).toEqual([1, 1, 0]);
    });

    it("puts the digits in their new places at once for a user who asked for less motion", () => {
      preferReducedMotion();
      vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
      const view = render(counter(485));
      view.rerender(counter(605));
      // No frame has run since the change, so the strips must have been placed while rendering it.
      expect(stripsAfter(view.container, 0)).toEqual([6, 0, 5]);
    });
  });
});
