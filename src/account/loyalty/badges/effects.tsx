import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { assetUrl } from "../../../core/ui/asset-url";
import {
  AnimationClock,
  CoinWonTimeline,
  DotsLoaderTimeline,
  SparklesTimeline,
} from "../../../core/ui/animation";
import { usePrefersReducedMotion } from "../../../core/ui/reduced-motion";
import "./effects.css";

/** The clocks of the effects: the loader's loop, and the runs of the sparkles and of the won-coins bubble. */
const DOTS_LOOP_MS = 1500;
const SPARKLES_RUN_MS = 2000;
const COIN_WON_RUN_MS = 2000;

/** The clock's value, drawn again on every tick. */
function useClockValue(clock: AnimationClock): number {
  return useSyncExternalStore(
    (listener) => clock.addListener(listener),
    () => clock.value,
    () => clock.value,
  );
}

/**
 * A clock whose run of the given duration starts when the view is first shown (unless it is to stay still) and
 * stops when it goes. The run keeps that duration whatever the timelines drawn on the clock set meanwhile.
 */
function useClock(durationMs: number, start: Start, still: boolean): AnimationClock {
  const [clock] = useState(() => new AnimationClock(durationMs));
  useEffect(() => {
    if (!still) start(clock, durationMs);
    return () => clock.stop();
  }, [clock, durationMs, start, still]);
  return clock;
}

type Start = (clock: AnimationClock, durationMs: number) => void;
const loop: Start = (clock, durationMs) => clock.repeat(durationMs);
const once: Start = (clock, durationMs) => clock.forward(durationMs);

/** Three grey dots that swell and shrink in turn, in place of a badge whose statistics are not at hand. */
export function DotsLoader() {
  const reducedMotion = usePrefersReducedMotion();
  const clock = useClock(DOTS_LOOP_MS, loop, reducedMotion);
  useClockValue(clock);
  const timeline = new DotsLoaderTimeline(clock);
  return (
    <div className="dots-loader" aria-hidden="true">
      {(["firstDotWidth", "secondDotWidth", "thirdDotWidth"] as const).map((property) => (
        <span key={property} className="dots-loader__dot" style={{ width: timeline.value(property) }} />
      ))}
    </div>
  );
}

interface SparklesEffectProps {
  width: number;
  height: number;
  /** Run once, when the sparkles' run is over; the one given last counts. */
  onEnd: () => void;
}

const SPARKLES = ["one", "two", "three", "four"] as const;

/**
 * Four sparkle pictures fading in and out over a badge for 2 s, then the end action. For a user who asked for less
 * motion the sparkles stay out of sight, and the end action still comes after 2 s.
 */
export function SparklesEffect({ width, height, onEnd }: SparklesEffectProps) {
  const reducedMotion = usePrefersReducedMotion();
  const clock = useClock(SPARKLES_RUN_MS, once, false);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => clock.onCompleted(() => end.current()), [clock]);
  useClockValue(clock);
  const timeline = new SparklesTimeline(clock);
  return (
    <div className="sparkles-effect" style={{ width, height }} aria-hidden="true">
      {!reducedMotion &&
        SPARKLES.map((property, index) => (
          <img
            key={property}
            className="sparkles-effect__picture"
            src={assetUrl(`assets/zelmars/icons/sparkling_0${index + 1}.svg`)}
            alt=""
            style={{ opacity: timeline.value(property) }}
          />
        ))}
    </div>
  );
}

/** Where the bubble rests, and how opaque, once it has dropped in. */
const RESTING = { wonPosition: 2, opacityWon: 1 };

/**
 * A small bubble showing "+" and the gain that drops into the top-left corner of a badge and fades out at the end
 * of its 2 s; for a user who asked for less motion it stays still where it comes to rest.
 */
export function CoinWonBubble({ gain }: { gain: number }) {
  const reducedMotion = usePrefersReducedMotion();
  const clock = useClock(COIN_WON_RUN_MS, once, reducedMotion);
  useClockValue(clock);
  const timeline = new CoinWonTimeline(clock);
  const top = reducedMotion ? RESTING.wonPosition : timeline.value("wonPosition");
  const opacity = reducedMotion ? RESTING.opacityWon : timeline.value("opacityWon");
  return (
    <span className="coin-won-bubble" style={{ top, opacity }}>
      {"+" + gain}
    </span>
  );
}
