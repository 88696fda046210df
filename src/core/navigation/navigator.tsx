import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { NavigatorHost } from "./navigator-host";
import { NavigatorStack, type NavigatorObserver, type RouteFactory, type RouteSettings } from "./navigator-stack";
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
}

/**
 * Shows a stack of pages: only the top one is visible and reachable, the ones below stay mounted, hidden and inert,
 * so that they keep their state and scroll position. The stack is installed on its host while the navigator is
 * shown, and the host is told once its first frame has been drawn.
 */
export function Navigator<Owner>({ host, routeFactory, initialRoute, observers, owner }: NavigatorProps<Owner>) {
  const [stack] = useState(() => {
    const s = new NavigatorStack(routeFactory, observers);
    if (initialRoute) void s.push(initialRoute);
    return s;
  });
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

  return (
    <div className="navigator">
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            className="navigator-page"
            data-route={entry.name}
            inert={!top}
            aria-hidden={top ? undefined : true}
          >
            {entry.screen}
          </div>
        );
      })}
    </div>
  );
}
