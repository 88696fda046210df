/*
 * Drives the accordion as a user would, by clicks and keys, and reads the result back from roles
 * and ARIA attributes in place of component state. Each test renders through a small helper, acts,
 * then compares a text summary of the headers and the contents on show. Opening is tracked per
 * list object, so the tests mind which array they pass as well as what it holds.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AccordionList } from "./accordion-list";

const entry = (title: string) => ({ title, content: <p>{`Contenu ${title}`}</p> });

function renderList(items: readonly string[]) {
  const view = render(<AccordionList items={items} entry={entry} />);
  return {
    rerender: (next: readonly string[]) => view.rerender(<AccordionList items={next} entry={entry} />),
  };
}

/** Each header's title and whether it is open, with the sign its icon shows. */
const sections = () =>
  screen.getAllByRole("button").map((header) => {
    // A header without the minus glyph reads as "+", even if it has no icon at all.
    const sign =
      header.querySelector("[data-glyph]")?.getAttribute("data-glyph") === String.fromCodePoint(0xf068)
        ? "-"
        : "+";
    return `${header.textContent} ${header.getAttribute("aria-expanded") === "true" ? "open" : "closed"} ${sign}`;
  });

/**
 * Closed panels stay in the document but carry `hidden`, which takes them out of the role query;
 * with none open this gives an empty list.
 */
const shownContents = () => screen.queryAllByRole("region").map((region) => region.textContent);

describe("AccordionList", () => {
  it("opens the first section alone at first, and keeps several open as the user opens them", async () => {
    renderList(["A", "B", "C"]);
    expect(sections()).toEqual(["A open -", "B closed +", "C closed +"]);
    expect(shownContents()).toEqual(["Contenu A"]);

    await userEvent.click(screen.getByRole("button", { name: "C" }));
    expect(shownContents()).toEqual(["Contenu A", "Contenu C"]);
    await userEvent.click(screen.getByRole("button", { name: "A" }));
    expect(sections()).toEqual(["A closed +", "B closed +", "C open -"]);
    expect(shownContents()).toEqual(["Contenu C"]);
  });

  it("goes back to its first section alone when given a new list, and keeps its sections for the same one", async () => {
    // Held in a variable because the sections survive only when the very same array object comes
    // back.
    const items = ["A", "B"];
    const { rerender } = renderList(items);
    await userEvent.click(screen.getByRole("button", { name: "B" }));
    rerender(items);
    expect(sections()).toEqual(["A open -", "B open -"]);

    rerender(["D", "E", "F"]);
    expect(sections()).toEqual(["D open -", "E closed +", "F closed +"]);
    // Closing D leaves no section open, so A can be open afterwards only through the reset.
    await userEvent.click(screen.getByRole("button", { name: "D" }));
    rerender(["A", "B"]);
    expect(sections()).toEqual(["A open -", "B closed +"]);
  });

  it("is worked from the keyboard: Enter and Space toggle a section, the arrows, Home and End move between headers", async () => {
    renderList(["A", "B", "C"]);
    screen.getByRole("button", { name: "A" }).focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(document.activeElement?.textContent).toBe("B");
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{End}");
    expect(document.activeElement?.textContent).toBe("C");
    // C is the last header, index 2 of 0 to 2, so the move wraps to index 0.
    await userEvent.keyboard("{ArrowDown}");
    expect(document.activeElement?.textContent).toBe("A");
    await userEvent.keyboard(" ");
    await userEvent.keyboard("{ArrowUp}");
    expect(document.activeElement?.textContent).toBe("C");
    // The open indexes went from [0] to [0, 1] with Enter on B, then to [1] with Space on A.
    expect(sections()).toEqual(["A closed +", "B open -", "C closed +"]);
  });

  it("names each region after its header", () => {
    renderList(["A"]);
    expect(screen.getByRole("region", { name: "A" }).textContent).toBe("Contenu A");
  });
});
