import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from "react";
import { defineRecord, type RecordOf } from "../../core/records";
import { StateController } from "../../core/state/state-controller";
import { usePrefersReducedMotion } from "../../core/ui/reduced-motion";
import { AnimationClock } from "../../core/ui/animation/animation-clock";
import "./zelmars-bar-view.css";

/** The programme bar's controller keeps no data of its own: its slide is an animation of the bar. */
export const ZelmarsBarViewState = defineRecord("ZelmarsBarViewState", {});
export type ZelmarsBarViewState = RecordOf<typeof ZelmarsBarViewState>;

/** The programme bar's state controller; it has no operations. */
export class ZelmarsBarViewController extends StateController<ZelmarsBarViewState> {
  constructor() {
    super(ZelmarsBarViewState.create({}));
  }
}

/** Makes the bar's controller when first asked for, and closes it with the bar. */
class ControllerOnDemand {
  #controller: ZelmarsBarViewController | undefined;

  get(): ZelmarsBarViewController {
    if (this.#controller?.isClosed) this.#controller = undefined;
    return (this.#controller ??= new ZelmarsBarViewController());
  }

  close(): void {
    void this.#controller?.close();
  }
}

const BarControllerContext = createContext<ControllerOnDemand | null>(null);

/**
 * The controller of the programme bar around the calling component; fails outside a bar.
 * @public A shared piece of the screens, which no screen of the app uses yet.
 */
export function useZelmarsBarViewController(): ZelmarsBarViewController {
  const slot = useContext(BarControllerContext);
  if (slot === null) throw new TypeError("useZelmarsBarViewController is called outside a ZelmarsBarView");
  return slot.get();
}

/** Height of the bar's bottom edge above the bottom of its area: resting on the tab bar, and wholly out of sight. */
export const BAR_SHOWN_OFFSET = 65;
export const BAR_HIDDEN_OFFSET = -75;
export const BAR_SLIDE_MS = 300;

export interface ZelmarsBarViewProps {
  /** The grade, level and coins badges, in this order. */
  children: readonly [ReactNode, ReactNode, ReactNode];
  /** True slides the bar down out of sight, false brings it back. */
  collapsed: boolean;
  /**
   * Run by a tap anywhere on the bar, its badges included, except a tap that a badge handles itself (the badge
   * stops it or marks it handled with `preventDefault`).
   */
  onTap?: (() => void) | undefined;
}

/**
 * The dark loyalty programme bar above the tab bar, holding its three badges spread over its width. It slides out
 * of sight in 300 ms when collapsed and back when expanded, turning back from where it is when the flag changes
 * in the middle of a slide; for a user who asked for less motion it moves at once.
 */
export function ZelmarsBarView({ children, collapsed, onTap }: ZelmarsBarViewProps) {
  const [clock] = useState(() => new AnimationClock(BAR_SLIDE_MS));
  const [controllers] = useState(() => new ControllerOnDemand());
  const progress = useSyncExternalStore(
    (listener) => clock.addListener(listener),
    () => clock.value,
  );

  const reducedMotion = usePrefersReducedMotion();
  useEffect(() => {
    if (reducedMotion) clock.jumpTo(collapsed ? 1 : 0);
    else if (collapsed) clock.forward();
    else clock.reverse();
  }, [clock, collapsed, reducedMotion]);

  useEffect(
    () => () => {
      clock.stop();
      controllers.close();
    },
    [clock, controllers],
  );

  const tap = onTap && ((event: MouseEvent) => !event.defaultPrevented && onTap());
  const offset = BAR_SHOWN_OFFSET + (BAR_HIDDEN_OFFSET - BAR_SHOWN_OFFSET) * progress;
  return (
    <BarControllerContext.Provider value={controllers}>
      <div className={`zelmars-bar${tap ? " zelmars-bar--tappable" : ""}`} style={{ bottom: offset }} onClick={tap}>
        {children[0]}
        {children[1]}
        {children[2]}
      </div>
    </BarControllerContext.Provider>
  );
}
