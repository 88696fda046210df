import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from "react";
import { cssColor } from "../../theme/colors";
import type { TextStyle } from "../../theme/app-theme";
import { AnimationClock } from "../animation";
import { usePrefersReducedMotion } from "../reduced-motion";
import "./rolling-counter.css";

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;

interface RollingCounterProps {
  value: number;
  /** How long the digits take to roll to a new value. */
  durationMs: number;
  /** The easing of the roll: the share of the way travelled for the share of the time gone (linear by default). */
  curve?: (t: number) => number;
  textStyle: TextStyle;
  prefix?: string;
  suffix?: string;
}

/** The whole part of a number, in digits without grouping ("-" in front of a negative one). */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const whole = Math.trunc(value);
  return (whole < 0 ? "-" : "") + String(Math.abs(whole));
}

/** The digit of each place of a number's text, the units being place 1. */
function digitsByPlace(text: string): Map<number, number> {
  const places = new Map<number, number>();
  [...text].forEach((character, index) => {
    const digit = DIGITS.indexOf(character as (typeof DIGITS)[number]);
    if (digit >= 0) places.set(text.length - index, digit);
  });
  return places;
}

/** A roll of every place from where its strip was to the digit of the new value; a new place comes from 0. */
interface Roll {
  readonly text: string;
  readonly from: ReadonlyMap<number, number>;
  readonly to: ReadonlyMap<number, number>;
}

/** Where the strip of a place is, in digits, at the share `t` of the roll. */
function positionOf(roll: Roll, place: number, t: number): number {
  const from = roll.from.get(place) ?? 0;
  const to = roll.to.get(place) ?? 0;
  return from + (to - from) * t;
}

/** The counter's strips: the roll they are on and the clock that drives it. */
class Strips {
  #roll: Roll;
  readonly clock: AnimationClock;
  /** For `useSyncExternalStore`: the clock's changes, and its value. */
  readonly subscribe = (listener: () => void) => this.clock.addListener(listener);
  readonly progress = () => this.clock.value;

  constructor(text: string, durationMs: number) {
    this.#roll = { text, from: digitsByPlace(text), to: digitsByPlace(text) };
    this.clock = new AnimationClock(durationMs);
  }

  /** Starts a roll to the text from where every strip is now, or puts the strips there at once. */
  rollTo(text: string, curve: (t: number) => number, durationMs: number, still: boolean): void {
    const previous = this.#roll;
    if (previous.text === text) return;
    const shownAt = curve(this.clock.value);
    const to = digitsByPlace(text);
    const from = new Map<number, number>();
    for (const place of to.keys())
      from.set(place, previous.to.has(place) ? positionOf(previous, place, shownAt) : 0);
    this.#roll = { text, from, to };
    this.clock.jumpTo(0);
    if (still) this.clock.jumpTo(1);
    else this.clock.forward(durationMs);
  }

  /**
   * Where the strip of a place of the text is drawn at the share `t`; until the roll to a new text is set up, a
   * new place shows 0, where its roll will start.
   */
  positionOf(text: string, place: number, t: number): number {
    const roll = this.#roll;
    return roll.text === text || roll.to.has(place) ? positionOf(roll, place, t) : 0;
  }
}

const linear = (t: number) => t;

/**
 * A number whose digits roll, each in its own window, from where they are to a new value over `durationMs`, one
 * step per display frame; the units keep their column when the number grows or shrinks. The roll starts from what
 * the counter showed, however soon after its first drawing the value changes. Read out as its plain text; without
 * motion when the user asked for less.
 */
export function RollingCounter({
  value,
  durationMs,
  curve = linear,
  textStyle,
  prefix = "",
  suffix = "",
}: RollingCounterProps) {
  const text = wholeNumberText(value);
  const reducedMotion = usePrefersReducedMotion();
  const [strips] = useState(() => new Strips(text, durationMs));
  const { clock } = strips;
  const progress = useSyncExternalStore(strips.subscribe, strips.progress, strips.progress);
  useLayoutEffect(
    () => strips.rollTo(text, curve, durationMs, reducedMotion),
    [strips, text, curve, durationMs, reducedMotion],
  );
  useLayoutEffect(() => () => clock.stop(), [clock]);

  const t = curve(progress);
  const style: CSSProperties = {
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    letterSpacing: textStyle.letterSpacing,
    ...(textStyle.color === undefined ? {} : { color: cssColor(textStyle.color) }),
  };
  const characters = [...text];
  return (
    <span className="rolling-counter" style={style}>
      <span className="rolling-counter__text">{prefix + text + suffix}</span>
      <span className="rolling-counter__shown" aria-hidden="true">
        {prefix}
        {characters.map((character, index) => {
          // Columns are keyed from the units up, so that each keeps its place as the number's length changes.
          const place = characters.length - index;
          const digit = DIGITS.indexOf(character as (typeof DIGITS)[number]);
          if (digit < 0) return <span key={`sign-${place}`}>{character}</span>;
          const position = strips.positionOf(text, place, t);
          return (
            <span key={place} className="rolling-counter__column" data-digit={digit}>
              <span
                className="rolling-counter__strip"
                style={{ transform: `translateY(-${position * 10}%)` }}
              >
                {DIGITS.map((d) => (
                  <span key={d}>{d}</span>
                ))}
              </span>
            </span>
          );
        })}
        {suffix}
      </span>
    </span>
  );
}
