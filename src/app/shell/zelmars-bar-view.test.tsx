/*
 * Renders the programme bar on a clock the tests move by hand, and reads its place from the inline
 * `bottom` style: 65 at rest, -75 out of sight. Only animation frames are faked, so a slide
 * advances solely when `bottomAfter` moves the clock, and each call adds to the time already
 * spent. The remaining tests cover taps on the bar and its badges, and the hook that gives the
 * bar's content its controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preferReducedMotion } from "../../core/ui/animation/testing";
import { useZelmarsBarViewController, ZelmarsBarView } from "./zelmars-bar-view";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const badges = [<span key="g">grade</span>, <span key="l">level</span>, <span key="c">coins</span>] as const;

function bar(collapsed: boolean, onTap?: () => void) {
  return (
    <ZelmarsBarView collapsed={collapsed} onTap={onTap}>
      {badges}
    </ZelmarsBarView>
  );
}

/** The bar's bottom offset after the display has drawn frames for `ms` more milliseconds. */
function bottomAfter(ms: number): number {
  // `act` applies the React updates made by the frames before the style is read.
  act(() => void vi.advanceTimersByTime(ms));
  // The badge must be a direct child of the element that slides. A missing style gives NaN, which
  // fails every number comparison here.
  return parseFloat(screen.getByText("grade").parentElement?.style.bottom ?? "NaN");
}

describe("the programme bar", () => {
  it("created expanded rests on the tab bar and does not move", () => {
    render(bar(false));
    expect([bottomAfter(0), bottomAfter(500)]).toEqual([65, 65]);
  });

  it("created collapsed slides out of sight within 300 ms at once", () => {
    render(bar(true));
    // The entries are evaluated in order, so they sample the slide at 0, 100, 200 and 350 ms, the
    // last one past its 300 ms.
    const slide = [bottomAfter(0), bottomAfter(100), bottomAfter(100), bottomAfter(150)];
    expect(slide[0]).toBe(65);
    expect(slide[1]).toBeLessThan(65);
    expect(slide[2]).toBeLessThan(slide[1] ?? NaN);
    expect(slide[3]).toBe(-75);
  });

  it("expanded in the middle of a slide turns back from where it is", () => {
    const view = render(bar(true));
    const turn = bottomAfter(116);
    expect(turn).toBeGreaterThan(-75);
    expect(turn).toBeLessThan(65);
    view.rerender(bar(false));
    const back = bottomAfter(48);
    expect(back).toBeGreaterThan(turn);
    // The way back is over after 48 + 100 = 148 ms, less than a full slide, as it starts from the
    // turning point.
    expect(bottomAfter(100)).toBe(65);
  });

  it("moves at once, without sliding, for a user who asked for less motion", () => {
    preferReducedMotion();
    const view = render(bar(true));
    expect(bottomAfter(0)).toBe(-75);
    view.rerender(bar(false));
    expect(bottomAfter(0)).toBe(65);
  });

  it("runs its tap action for a tap anywhere on it, except one that a badge handles itself", () => {
    const onTap = vi.fn();
    // The click still bubbles up to the bar; preventing its default is what marks it as handled.
    const ownTap = (event: { preventDefault(): void }) => event.preventDefault();
    render(
      <ZelmarsBarView collapsed={false} onTap={onTap}>
        {[<button key="g" onClick={ownTap}>grade</button>, <span key="l">level</span>, <span key="c">coins</span>]}
      </ZelmarsBarView>,
    );
    fireEvent.click(screen.getByText("grade"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("level"));
    fireEvent.click(screen.getByText("coins"));
    const strip = screen.getByText("level").parentElement;
    if (strip) fireEvent.click(strip);
    // Level, coins and the strip itself count; the grade's click does not.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe("the programme bar's controller", () => {
  function Named() {
    return <span>{useZelmarsBarViewController().state.toString()}</span>;
  }

  it("is made for what the bar holds, and asked for outside a bar fails saying so", () => {
    render(
      <ZelmarsBarView collapsed={false}>
        {[<Named key="g" />, <span key="l">level</span>, <span key="c">coins</span>]}
      </ZelmarsBarView>,
    );
    expect(screen.getByText(/ZelmarsBarViewState/)).toBeTruthy();
    // React reports an error thrown while rendering to the console, which would clutter the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Named />)).toThrow(
      new TypeError("useZelmarsBarViewController is called outside a ZelmarsBarView"),
    );
  });
});
