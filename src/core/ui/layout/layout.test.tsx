/*
 * Checks the side padding `HorizontalList` gives its children and the text form of the
 * `DividerKind` values.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DividerKind, HorizontalList } from "./layout";

describe("HorizontalList", () => {
  it.each([
    [1, ["20px/0px"]],
    [2, ["20px/0px", "10px/20px"]],
    [3, ["20px/0px", "10px/0px", "10px/20px"]],
  ])("pads %s children left/right as %j", (count, paddings) => {
    // Each item is read as left/right padding. A single child is both first and last, yet gets
    // "20px/0px", since the closing 20 pixels need an index above 0.
    const { container } = render(<HorizontalList height={120}>{Array.from({ length: count }, (_, i) => <span key={i}>{i}</span>)}</HorizontalList>);
    const items = Array.from(container.querySelectorAll<HTMLElement>(".horizontal-list__item"));
    expect(items.map((item) => `${item.style.paddingLeft}/${item.style.paddingRight}`)).toEqual(paddings);
  });
});

describe("DividerKind", () => {
  it("names its values as _DividerKind.<name>", () => {
    expect(DividerKind.values.map(String)).toEqual(["_DividerKind.horizontal", "_DividerKind.vertical"]);
  });
});
