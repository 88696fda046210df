import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { NavigatorHost } from "./navigator-host";
import {
  NavigatorStack,
  type NavigatorEntry,
  type NavigatorObserver,
  type RouteFactory,
  type RouteSettings,
} from "./navigator-stack";
import { ScreenErrorBoundary } from "./screen-error-boundary";
import "./navigator.css";

export interface NavigatorProps<Owner> {
  host: NavigatorHost<Owner>;
  /** Builds the pages; like the initial route and the observers, read on the first render only. */
  routeFactory: RouteFactory;
  /** The page the navigator opens by itself. */
  initialRoute?: RouteSettings;
  observers?: readonly NavigatorObserver[] | undefined;
  /** Installed beside the stack for the openers that need it (the main shell's controller). */
  owner?: Owner | undefined;
  /** The way back from a page that failed to draw, when the stack can pop; a plain pop by default. */
  onBack?: () => void;
}

interface Enclosing {
  readonly root: NavigatorStack;
}

const EnclosingNavigator = createContext<Enclosing | null>(null);

/** The outermost navigator around the calling component, where dialogs open; fails outside every navigator. */
export function useRootNavigator(): NavigatorStack {
  const enclosing = useContext(EnclosingNavigator);
  if (enclosing === null) throw new TypeError("Null check operator used on a null value: no navigator above");
  return enclosing.root;
}

/** The entries drawn: the top one, and under dialogs on top, the page they stand over. */
function visibleKeys(entries: readonly NavigatorEntry[]): ReadonlySet<number> {
  const keys = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    keys.add(entry.key);
    if (!entry.overlay) break;
  }
  return keys;
}

/**
 * Shows a stack of pages: only the top one is visible and reachable, the ones below stay mounted, hidden and inert,
 * so that they keep their state and scroll position; a dialog on top leaves the page under it in view. The stack is
 * installed on its host while the navigator is shown, and the host is told once its first frame has been drawn. A
 * page that fails to draw is replaced by an error view; the other pages and the rest of the app go on.
 */
export function Navigator<Owner>({
  host,
  routeFactory,
  initialRoute,
  observers,
  owner,
  onBack,
}: NavigatorProps<Owner>) {
  const [stack] = useState(() => {
    const s = new NavigatorStack(routeFactory, observers);
    if (initialRoute) void s.push(initialRoute);
    return s;
  });
  const enclosing = useContext(EnclosingNavigator);
  const [context] = useState<Enclosing>(() => ({ root: enclosing?.root ?? stack }));
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.entries,
  );

  useLayoutEffect(() => {
    host.install(stack);
    return () => host.uninstall(stack);
  }, [host, stack]);

  useLayoutEffect(() => host.setOwner(stack, owner), [host, stack, owner]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => host.markReady(stack));
    return () => cancelAnimationFrame(frame);
  }, [host, stack]);

  const visible = visibleKeys(entries);
  const back = () => (onBack ? onBack() : stack.pop());
  return (
    <EnclosingNavigator.Provider value={context}>
      <div className="navigator">
        {entries.map((entry, i) => {
          const top = i === entries.length - 1;
          if (entry.overlay) {
            return (
              <div
                key={entry.key}
                className="navigator-overlay"
                inert={!top}
                aria-hidden={top ? undefined : true}
              >
                {entry.screen}
              </div>
            );
          }
          const shown = visible.has(entry.key);
          return (
            <div
              key={entry.key}
              className={`navigator-page${shown && !top ? " navigator-page--under-dialog" : ""}`}
              data-route={entry.name}
              inert={!top}
              aria-hidden={top ? undefined : true}
            >
              <ScreenErrorBoundary routeName={entry.name} {...(stack.canPop() ? { onBack: back } : {})}>
                {entry.screen}
              </ScreenErrorBoundary>
            </div>
          );
        })}
      </div>
    </EnclosingNavigator.Provider>
  );
}
