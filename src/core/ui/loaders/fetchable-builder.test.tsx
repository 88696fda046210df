/*
 * Checks which view `FetchableBuilder` picks for each state of a fetchable: busy, idle, success or
 * error, with and without the optional builders. One table holds the cases, and a single test body
 * renders each and compares the result with the outcome named in its last column.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Fetchable } from "../../state/fetchable";
import { FetchableBuilder, type FetchableBuilderProps } from "./fetchable-builder";

const content = (n: number) => <p>value {n}</p>;

/**
 * In order: test name, fetchable, props added to the defaults, expected outcome. The outcome is
 * either one of the keywords "spinner", "empty box" and "nothing", or the exact text to be
 * rendered.
 */
type Case = [string, Fetchable<number>, Partial<FetchableBuilderProps<number>>, string];

describe("FetchableBuilder", () => {
  it.each<Case>([
    ["busy, defaults: the spinner", Fetchable.makeBusy(), {}, "spinner"],
    ["idle without idle builder: the spinner", Fetchable.makeIdle(), {}, "spinner"],
    ["busy with a loading builder", Fetchable.makeBusy(), { loadingBuilder: () => <p>custom loader</p> }, "custom loader"],
    ["busy, loading builder returning nothing: the spinner", Fetchable.makeBusy(), { loadingBuilder: () => null }, "spinner"],
    ["busy without loader: the empty box", Fetchable.makeBusy(), { showLoader: false }, "empty box"],
    ["busy without loader, with a loading builder", Fetchable.makeBusy(), { showLoader: false, loadingBuilder: () => <p>custom loader</p> }, "custom loader"],
    ["idle with an idle builder", Fetchable.makeIdle(), { idleBuilder: () => <p>nothing asked</p> }, "nothing asked"],
    ["success: the content", Fetchable.makeSuccess(7), {}, "value 7"],
    ["success with an idle builder: the content", Fetchable.makeSuccess(0), { idleBuilder: () => <p>nothing asked</p> }, "value 0"],
    ["error with an error builder", Fetchable.makeError(new Error("boom")), { errorBuilder: (e) => <p>failed: {String(e)}</p> }, "failed: Error: boom"],
    ["error without error builder: nothing", Fetchable.makeError(new Error("boom")), {}, "nothing"],
    ["error, error builder returning nothing: nothing", Fetchable.makeError(new Error("boom")), { errorBuilder: () => undefined }, "nothing"],
    ["error holding undefined: the error view", Fetchable.makeError(undefined), { errorBuilder: () => <p>failed</p> }, "failed"],
  ])("%s", (_case, fetchable, props, expected) => {
    // The case's props are spread last, so they add to or override the ones before them.
    const { container } = render(<FetchableBuilder fetchable={fetchable} builder={content} {...props} />);
    const spinner = screen.queryByRole("progressbar");
    switch (expected) {
      case "spinner":
        expect(spinner).not.toBeNull();
        break;
      case "empty box":
        expect(spinner).toBeNull();
        expect(container.querySelector(".empty-loader")).not.toBeNull();
        break;
      case "nothing":
        // Stricter than an empty text: not even a wrapper element may be left.
        expect(container.innerHTML).toBe("");
        break;
      default:
        // Custom content must replace the spinner, not stand beside it. The whole text is
        // compared, so success with 0 must read "value 0", which shows that a falsy value still
        // counts as content.
        expect(spinner).toBeNull();
        expect(container.textContent).toBe(expected);
    }
  });
});
