import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { ScreenInView } from "../state";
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
  /**
   * How many pages under the ones in view stay built, hidden with their state and scroll position; a page further
   * down keeps its route and argument and is built again from them when it comes back on top. All by default.
   */
  keptBelow?: number;
}

interface Enclosing {
  readonly root: NavigatorStack;
}

const EnclosingNavigator = createContext<Enclosing | null>(null);

/** The outermost navigator around the calling component, where dialogs open; fails outside every navigator. */
export function useRootNavigator(): NavigatorStack {
  const enclosing = useContext(EnclosingNavigator);
  if (enclosing === null) throw new TypeError("A navigator is asked for outside any navigator");
  return enclosing.root;
}

/**
 * How an entry of the stack is drawn: "shown", in view (the page on top, and under dialogs on top, the page they
 * stand over); "hidden", built but out of view, with no style, layout or paint, its screen not following its
 * controllers; "released", its screen let go while the entry stays in the stack.
 */
type Drawn = "shown" | "hidden" | "released";

/** How each entry is drawn, by key: the ones in view, then `keptBelow` hidden ones under them, the rest released. */
function drawing(entries: readonly NavigatorEntry[], keptBelow: number): ReadonlyMap<number, Drawn> {
  const drawn = new Map<number, Drawn>();
  let i = entries.length - 1;
  for (; i >= 0; i--) {
    const entry = entries[i]!;
    drawn.set(entry.key, "shown");
    if (!entry.overlay) break;
  }
  for (let kept = 0, j = i - 1; j >= 0; j--, kept++) {
    drawn.set(entries[j]!.key, kept < keptBelow ? "hidden" : "released");
  }
  return drawn;
}

interface PageProps {
  entry: NavigatorEntry;
  drawn: Drawn;
  top: boolean;
  back: (() => void) | undefined;
}

/**
 * One entry of the stack. It draws again only when the way it is drawn changes, so that a push or a pop leaves the
 * pages under the top alone; its screen rebuilds on its own only while it is in view.
 */
const Page = memo(function Page({ entry, drawn, top, back }: PageProps) {
  const inView = useContext(ScreenInView) && drawn === "shown";
  let page: ReactNode;
  if (entry.overlay) {
    page = (
      <div className="navigator-overlay" inert={!top} aria-hidden={top ? undefined : true}>
        {entry.screen}
      </div>
    );
  } else {
    const className = `navigator-page${drawn === "hidden" ? " navigator-page--hidden" : ""}${drawn === "shown" && !top ? " navigator-page--under-dialog" : ""}`;
    page = (
      <div className={className} data-route={entry.name} inert={!top} aria-hidden={top ? undefined : true}>
        <ScreenErrorBoundary routeName={entry.name} {...(back ? { onBack: back } : {})}>
          {entry.screen}
        </ScreenErrorBoundary>
      </div>
    );
  }
  return <ScreenInView.Provider value={inView}>{page}</ScreenInView.Provider>;
});

/**
 * Shows a stack of pages: only the top one is visible and reachable; a dialog on top leaves the page under it in view.
 * Up to `keptBelow` pages under those stay mounted, inert and out of layout, keeping their state and scroll position;
 * the pages further down are released and built again from their route when they come back on top. The stack is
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
  keptBelow = Infinity,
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

  const onBackNow = useRef(onBack);
  useLayoutEffect(() => void (onBackNow.current = onBack));
  const back = useCallback(() => (onBackNow.current ? onBackNow.current() : stack.pop()), [stack]);
  const canPop = entries.length > 1;
  const drawn = drawing(entries, keptBelow);
  return (
    <EnclosingNavigator.Provider value={context}>
      <div className="navigator">
        {entries.map((entry, i) => {
          const how = drawn.get(entry.key) ?? "released";
          if (how === "released") return null;
          return (
            <Page
              key={entry.key}
              entry={entry}
              drawn={how}
              top={i === entries.length - 1}
              back={canPop ? back : undefined}
            />
          );
        })}
      </div>
    </EnclosingNavigator.Provider>
  );
}
