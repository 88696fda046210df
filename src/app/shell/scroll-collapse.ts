export type ScrollAxis = "vertical" | "horizontal";

/**
 * Turns the content's scrolling into the bottom bar's collapsed flag: scrolling down collapses it, scrolling up
 * expands it. Every scroll, whatever its axis, becomes the last offset seen.
 */
export class ScrollCollapse {
  #lastOffset = 0;

  /** True to collapse, false to expand, undefined to leave the flag as it is. */
  onScroll(axis: ScrollAxis, offset: number): boolean | undefined {
    const last = this.#lastOffset;
    this.#lastOffset = offset;
    if (axis !== "vertical" || offset === last) return undefined;
    return offset > last;
  }
}

/** The position of each scrolled element at its previous scroll event, to tell which axis moved. */
export class ScrollPositions {
  readonly #seen = new WeakMap<Element, { top: number; left: number }>();

  /** The axis that moved since the element's previous scroll event, and the offset along it. */
  moved(element: Element): { axis: ScrollAxis; offset: number } {
    const before = this.#seen.get(element) ?? { top: 0, left: 0 };
    const now = { top: element.scrollTop, left: element.scrollLeft };
    this.#seen.set(element, now);
    const horizontal = now.top === before.top && now.left !== before.left;
    return horizontal ? { axis: "horizontal", offset: now.left } : { axis: "vertical", offset: now.top };
  }
}
