import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Progressable } from "../../state/progressable";
import type { StateController } from "../../state/state-controller";

export interface ProgressableListenerEntry<S> {
  selector: (state: S) => Progressable;
  /**
   * Runs once, after the next frame, each time the selected operation turns into a success; given the state in
   * which it did (the controller may have moved on by then).
   */
  onSuccess: (state: S) => void;
}

interface ProgressableListenerProps<S> {
  /** Read once, when the listener is first shown. */
  controller: StateController<S>;
  entries: readonly ProgressableListenerEntry<S>[];
  children: ReactNode;
}

/**
 * Runs an action when an operation of a controller succeeds: for every published state, each entry whose
 * operation was not a success in the previous state and is one now schedules its action after the next frame.
 * Draws only its children.
 */
export function ProgressableListener<S>({ controller, entries, children }: ProgressableListenerProps<S>) {
  const [source] = useState(controller);
  const currentEntries = useRef(entries);
  useEffect(() => {
    currentEntries.current = entries;
  });

  useEffect(() => {
    const pending = new Set<number>();
    let previous = currentEntries.current.map((e) => e.selector(source.state));
    const subscription = source.stream.subscribe((state) => {
      const list = currentEntries.current;
      list.forEach((entry, i) => {
        if (!entry.selector(state).isSuccess || previous[i]?.isSuccess) return;
        const frame = requestAnimationFrame(() => {
          pending.delete(frame);
          entry.onSuccess(state);
        });
        pending.add(frame);
      });
      previous = list.map((e) => e.selector(state));
    });
    return () => {
      subscription.unsubscribe();
      for (const frame of pending) cancelAnimationFrame(frame);
    };
  }, [source]);

  return children;
}
