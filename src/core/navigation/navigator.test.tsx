/*
 * Mounts a real navigator over probe pages and checks which pages stay mounted, which are released
 * and how each is drawn as the stack grows and shrinks. Every test starts from one page, p0, then
 * drives the stack directly, so no controller takes part. The probes write their renders, mounts
 * and unmounts to a shared journal, while the page elements in the document show the drawing. A
 * typed text tells a page that was kept from one that was built again, since it lives in the
 * probe's local state.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { useControllerState } from "../state";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator-host";
import type { RouteSettings } from "./navigator-stack";

/** A state holder read as a controller's state is. */
class Counter {
  state = 0;
  readonly stream = new Subject<number>();
  increment(): void {
    // The state changes before the stream emits, so a subscriber reads the same number from
    // either.
    this.stream.next(++this.state);
  }
}

/** What the probe pages did: their mounts, unmounts and renders, by route name. */
class Journal {
  readonly mounts: string[] = [];
  readonly unmounts: string[] = [];
  readonly renders: string[] = [];
  count(list: readonly string[], name: string): number {
    return list.filter((n) => n === name).length;
  }
}

/** A page that reads the counter and keeps a local field (the text typed into it), so that a rebuild shows. */
function Probe({ name, journal, counter }: { name: string; journal: Journal; counter: Counter }) {
  const value = useControllerState(counter);
  const [typed, setTyped] = useState("");
  journal.renders.push(name);
  useEffect(() => {
    journal.mounts.push(name);
    // Runs on release, not on hiding: a hidden page stays mounted and adds nothing here.
    return () => void journal.unmounts.push(name);
  }, [journal, name]);
  return (
    <label>
      {name} {value}
      <input aria-label={`field of ${name}`} value={typed} onChange={(e) => setTyped(e.target.value)} />
    </label>
  );
}

function renderNavigator(keptBelow: number) {
  const host = new NavigatorHost("test");
  const journal = new Journal();
  const counter = new Counter();
  const factory = ({ name }: RouteSettings) => <Probe name={name} journal={journal} counter={counter} />;
  render(
    <Navigator host={host} routeFactory={factory} initialRoute={{ name: "p0" }} keptBelow={keptBelow} />,
  );
  // Needs no wait for the ready signal: the stack is installed in a layout effect, which has run
  // when render returns.
  const stack = host.require();
  // Each push has its own act, so every intermediate stack is drawn; in a single act, pages
  // released by later pushes would never mount. The void keeps act from waiting on the route's
  // result, which completes only when the page leaves.
  const push = (...names: string[]) => names.forEach((name) => act(() => void stack.push({ name })));
  const pop = () => act(() => stack.pop());
  /** The pages built, bottom first, each with how it is drawn. */
  const built = () =>
    [...document.querySelectorAll(".navigator-page")].map((page) => {
      const name = page.getAttribute("data-route");
      // Only the top entry lacks inert, so a page under a dialog is told from a hidden one by its
      // class.
      if (!page.hasAttribute("inert")) return `${name} shown`;
      return page.classList.contains("navigator-page--hidden") ? `${name} hidden` : `${name} inert`;
    });
  return { stack, journal, counter, push, pop, built };
}

describe("the navigator's pages under the top", () => {
  it("keeps at most the chosen number of screens under the top one, releasing the deeper ones", () => {
    const { stack, journal, push, built } = renderNavigator(2);
    push("p1", "p2", "p3", "p4", "p5");
    expect(stack.entries.map((e) => e.name)).toEqual(["p0", "p1", "p2", "p3", "p4", "p5"]);
    // Counting down from p5, p4 and p3 fill the two kept places; p0 was released by the push of
    // p3, p1 by p4 and p2 by p5.
    expect(built()).toEqual(["p3 hidden", "p4 hidden", "p5 shown"]);
    expect(journal.unmounts).toEqual(["p0", "p1", "p2"]);
  });

  it("builds a released page again from its route when it comes back on top, without its former fields", async () => {
    const { journal, push, pop, built } = renderNavigator(1);
    await userEvent.type(screen.getByLabelText("field of p0"), "pompe");
    push("p1", "p2");
    expect(built()).toEqual(["p1 hidden", "p2 shown"]);
    pop();
    // p0 is mounted again here, already as the hidden page under p1; the next pop only shows it.
    expect(built()).toEqual(["p0 hidden", "p1 shown"]);
    pop();
    expect(built()).toEqual(["p0 shown"]);
    expect(journal.count(journal.mounts, "p0")).toBe(2);
    expect(screen.getByLabelText<HTMLInputElement>("field of p0").value).toBe("");
  });

  it("keeps a hidden page as it was, and it neither draws nor follows its state until it is on top again", async () => {
    const { journal, counter, push, pop, built } = renderNavigator(2);
    await userEvent.type(screen.getByLabelText("field of p0"), "pompe");
    push("p1");
    // Taken after the push, so that a render caused by p0 going out of view is not counted.
    const rendersUnder = journal.count(journal.renders, "p0");
    await act(async () => {
      counter.increment();
      counter.increment();
      await Promise.resolve();
    });
    // The page on top follows the state; the page under it stays as it was drawn.
    expect(journal.count(journal.renders, "p0")).toBe(rendersUnder);
    expect(screen.getByText("p1 2")).toBeTruthy();
    push("p2");
    expect(journal.count(journal.renders, "p0")).toBe(rendersUnder);

    pop();
    pop();
    expect(built()).toEqual(["p0 shown"]);
    expect(journal.count(journal.mounts, "p0")).toBe(1);
    expect(screen.getByLabelText<HTMLInputElement>("field of p0").value).toBe("pompe");
    expect(screen.getByText("p0 2")).toBeTruthy();
  });

  it("leaves the page under a dialog in view, and counts the pages kept from it", () => {
    const { stack, push, built } = renderNavigator(1);
    push("p1", "p2");
    act(() => void stack.pushOverlay(() => <p role="dialog">dialog</p>));
    // p2 is in view under the dialog and uses no kept place, so the single one goes to p1 and p0
    // is released.
    expect(built()).toEqual(["p1 hidden", "p2 inert"]);
    expect(document.querySelector(".navigator-page--under-dialog")?.getAttribute("data-route")).toBe("p2");
  });
});
