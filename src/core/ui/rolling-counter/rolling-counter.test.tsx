import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RollingCounter, wholeNumberText } from "./rolling-counter";

const STYLE = { fontSize: 12, fontWeight: 700, letterSpacing: 0 };

describe("the rolling counter", () => {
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
    expect(columns()).toEqual([
      ["9", "translateY(-90%)"],
      ["5", "translateY(-50%)"],
    ]);
    const units = view.container.querySelectorAll(".rolling-counter__column")[1];
    view.rerender(<RollingCounter value={105} durationMs={500} textStyle={STYLE} suffix=" Lingots" />);
    expect(screen.getByText("105 Lingots")).toBeTruthy();
    expect(columns().map(([digit]) => digit)).toEqual(["1", "0", "5"]);
    // The units' column is the same element, which rolls from its old place.
    expect(view.container.querySelectorAll(".rolling-counter__column")[2]).toBe(units);
  });
});
