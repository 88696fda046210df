/*
 * Renders the three badge effects and steps their clocks through faked animation frames, so that
 * styles can be read at exact moments of a run. Each effect is checked in motion and for a user
 * who asked for less motion. Times include 16 ms for the first frame, at which a run starts
 * counting. Mounting, advancing and reading must follow in that order, as the runs start on mount.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion } from "../../../core/ui/animation/testing";
import { CoinWonBubble, DotsLoader, SparklesEffect } from "./effects";

beforeEach(() => {
  // Only the frame functions are faked; other timers stay real. Faked frames come every 16 ms, so
  // sums of multiples of 16 land exactly on a frame.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the display draw frames for `ms` milliseconds. */
const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Rounding to a tenth hides floating-point noise in the computed widths.
 */
const widths = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".dots-loader__dot")].map((dot) => Math.round(parseFloat(dot.style.width) * 10) / 10);


describe("the dots loader", () => {
  it("swells and shrinks its dots in turn, loop after loop", () => {
    const { container } = render(<DotsLoader />);
    expect(widths(container)).toEqual([16, 7, 7]);
    // The loop starts at the first frame (16 ms); at about 250 ms of a loop the first two dots meet half-way.
    const nearHalfWay = () => {
      const [first, second, third] = widths(container);
      expect([first, second, third]).toEqual([expect.closeTo(10.5, 0), expect.closeTo(10.5, 0), 7]);
    };
    frames(16 + 256);
    nearHalfWay();
    // The last frame within these 3000 ms falls 248 ms into the third loop instead of 256, which
    // the tolerance of 0.5 around 10.5 absorbs.
    frames(1500 * 2);
    nearHalfWay();
  });

  it("stands still for a user who asked for less motion", () => {
    preferReducedMotion();
    const { container } = render(<DotsLoader />);
    frames(700);
    expect(widths(container)).toEqual([16, 7, 7]);
  });
});

describe("the sparkles", () => {
  const opacities = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLImageElement>("img")].map((img) => Math.round(parseFloat(img.style.opacity) * 100) / 100);

  it("fade in and out over 2 s, then run the end action given last, once", () => {
    const first = vi.fn();
    const last = vi.fn();
    const view = render(<SparklesEffect width={90} height={60} onEnd={first} />);
    const { container } = view;
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/zelmars/icons/sparkling_01.svg",
      "/assets/zelmars/icons/sparkling_02.svg",
      "/assets/zelmars/icons/sparkling_03.svg",
      "/assets/zelmars/icons/sparkling_04.svg",
    ]);
    // 400 ms is a fifth of the 2000 ms run, where the four pictures have reached different
    // opacities.
    frames(16 + 400);
    expect(opacities(container)).toEqual([1, 0.5, 0.33, 0.25]);
    // Swapping the action in mid-run must neither restart the clock nor leave the first action in
    // place; the component reads the latest one from a ref.
    view.rerender(<SparklesEffect width={90} height={60} onEnd={last} />);
    // This brings the run to 1968 ms, just short of its end; the next 32 ms bring it to exactly
    // 2000.
    frames(1584 - 16);
    expect(last).not.toHaveBeenCalled();
    frames(32);
    expect(opacities(container)).toEqual([0, 0, 0, 0]);
    // Another full duration would reveal a run that repeats or ends twice.
    frames(2000);
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 1]);
  });

  it("removed before the end of their run never run the end action", () => {
    const onEnd = vi.fn();
    const view = render(<SparklesEffect width={90} height={60} onEnd={onEnd} />);
    frames(1000);
    // Unmounting stops the clock half-way, so its completion is never reached.
    view.unmount();
    frames(2000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("stay out of sight for a user who asked for less motion, and still end after 2 s", () => {
    preferReducedMotion();
    const onEnd = vi.fn();
    const { container } = render(<SparklesEffect width={90} height={60} onEnd={onEnd} />);
    frames(1000);
    expect(container.querySelectorAll("img")).toHaveLength(0);
    frames(1100);
    expect(onEnd).toHaveBeenCalledOnce();
  });
});

describe("the won-coins bubble", () => {
  const bubble = (container: HTMLElement) => container.querySelector<HTMLElement>(".coin-won-bubble");
  // A missing bubble gives NaN for both numbers, which matches no expected place.
  const place = (container: HTMLElement) => {
    const style = bubble(container)?.style;
    return [Math.round(parseFloat(style?.top ?? "NaN") * 100) / 100, parseFloat(style?.opacity ?? "NaN")];
  };

  it("drops in to 2 from the badge's top, stays opaque, and fades out at the end of its 2 s", () => {
    const { container } = render(<CoinWonBubble gain={15} />);
    expect(bubble(container)?.textContent).toBe("+15");
    expect(place(container)).toEqual([-10, 0]);
    frames(16 + 1008);
    expect(place(container)).toEqual([2, 1]);
    // 1008 + 992 makes the full 2000 ms: the bubble is transparent but still rendered, so taking
    // it away is left to whoever shows it.
    frames(992);
    expect(place(container)).toEqual([2, 0]);
    expect(bubble(container)).not.toBeNull();
  });

  it("rests still and opaque for a user who asked for less motion", () => {
    preferReducedMotion();
    const { container } = render(<CoinWonBubble gain={15} />);
    expect(place(container)).toEqual([2, 1]);
    // Longer than the whole run, so a clock started by mistake would have faded the bubble.
    frames(2500);
    expect(place(container)).toEqual([2, 1]);
  });
});
