/*
 * Checks the two controller hooks against a small controller whose selected item is rendered as
 * text. A selection rebuilds the state record and emits it, the hook's subscription renders the
 * component again, and the test reads the new text. Published states arrive through a queue, so a
 * test that expects a repaint awaits `settle` before it looks.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Fetchable } from "./fetchable";
import { useControllerState, useViewController } from "./hooks";
import { DropDownState } from "../ui/drop-down/drop-down-controller";
import { StateController } from "./state-controller";

class DropDownController extends StateController<DropDownState> {
  constructor() {
    // A success holding undefined prints as "null", the text the first test expects before any
    // selection.
    super(
      DropDownState.create({ itemsF: Fetchable.makeIdle(), selectedItemF: Fetchable.makeSuccess(undefined) }),
    );
  }

  select(item: string): void {
    this.emit(this.state.rebuild({ selectedItemF: Fetchable.makeSuccess(item) }));
  }
}

function Selection({ controller }: { controller: DropDownController }) {
  const state = useControllerState(controller);
  return <p>{String(state.selectedItemF)}</p>;
}

function Screen({ created }: { created: DropDownController[] }) {
  const controller = useViewController(() => {
    const made = new DropDownController();
    // Keeps each controller made, including those a remount replaces, so the tests can count them
    // and see which are closed.
    created.push(made);
    return made;
  });
  return <Selection controller={controller} />;
}

/** Lets the controller's queued deliveries run inside React's act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("useControllerState", () => {
  it("renders the current state and again on each published state", async () => {
    const controller = new DropDownController();
    render(<Selection controller={controller} />);
    expect(screen.getByText("Fetchable(Success) : null")).toBeTruthy();
    controller.select("Chaudière");
    await settle();
    expect(screen.getByText("Fetchable(Success) : Chaudière")).toBeTruthy();
  });

  it("follows a new controller given in place of the old one", async () => {
    const first = new DropDownController();
    const second = new DropDownController();
    second.select("PAC");
    const { rerender } = render(<Selection controller={first} />);
    rerender(<Selection controller={second} />);
    // No `settle` is needed: rendering reads `second.state` directly, and "PAC" was selected
    // before the swap.
    expect(screen.getByText("Fetchable(Success) : PAC")).toBeTruthy();
    first.select("ignored");
    await settle();
    expect(screen.getByText("Fetchable(Success) : PAC")).toBeTruthy();
  });
});

describe("useViewController", () => {
  it.each([
    ["a plain mount", (node: ReactNode) => node],
    ["React's development double mount", (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])(
    "under %s keeps one open controller, the one shown, and closes it when the screen goes away",
    async (_, wrap) => {
      const created: DropDownController[] = [];
      const { unmount } = render(wrap(<Screen created={created} />));
      // Strict mode's simulated unmount closes the first controller and the remount makes another,
      // so `created` may also hold closed ones.
      const open = created.filter((c) => !c.isClosed);
      expect(open).toHaveLength(1);
      open[0]!.select("Radiateur");
      await settle();
      expect(screen.getByText("Fetchable(Success) : Radiateur")).toBeTruthy();
      unmount();
      expect(created.every((c) => c.isClosed)).toBe(true);
    },
  );

  it("keeps its controller across renders", () => {
    const created: DropDownController[] = [];
    const { rerender } = render(<Screen created={created} />);
    // This render passes a new `create` closure, but the slot kept in state still holds the first
    // controller, so the count stays 1.
    rerender(<Screen created={created} />);
    expect(created).toHaveLength(1);
  });
});
