import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ControllerHandle, StateController } from "./state-controller";

/**
 * Whether the screen around is in view. A screen out of view (a page under the top of a navigator) stops following
 * its controllers, and catches up with their latest states when it comes back into view.
 */
export const ScreenInView = createContext(true);

const notFollowing = () => () => {};

/**
 * The controller's current state; the component renders again whenever the controller publishes, while its screen
 * is in view.
 */
export function useControllerState<S>(controller: Pick<StateController<S>, "state" | "stream">): S {
  const inView = useContext(ScreenInView);
  const follow = useCallback(
    (onChange: () => void) => {
      const subscription = controller.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  const subscribe = inView ? follow : notFollowing;
  const snapshot = () => controller.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Holds a screen's controller while the screen is mounted. */
class ControllerSlot<C extends ControllerHandle> {
  #controller: C | undefined;

  constructor(private readonly create: () => C) {}

  /** The controller, made on first use. */
  get(): C {
    return (this.#controller ??= this.create());
  }

  /** Called on mount: a controller closed by an earlier unmount is replaced; true when it was. */
  open(): boolean {
    if (!this.get().isClosed) return false;
    this.#controller = this.create();
    return true;
  }

  close(): void {
    void this.#controller?.close();
  }
}

/**
 * The view controller of a screen: made by `create` when the screen first renders, closed when the screen goes
 * away. A remount of the same screen (as React's development double mount does) gets a new controller in place
 * of the closed one. Only the `create` of the first render is used.
 */
export function useViewController<C extends ControllerHandle>(create: () => C): C {
  const [slot] = useState(() => new ControllerSlot(create));
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (slot.open()) renderAgain();
    return () => slot.close();
  }, [slot]);

  return slot.get();
}

/**
 * Runs `dispose` when the component goes away for good: a cleanup followed at once by a new mount (React's
 * development double mount) is not a disposal.
 */
export function useDisposal(dispose: (() => unknown) | undefined): void {
  const mounted = useRef(0);
  useEffect(() => {
    const count = mounted;
    count.current++;
    return () => {
      count.current--;
      queueMicrotask(() => {
        if (count.current === 0) void dispose?.();
      });
    };
  }, [dispose]);
}
