import type { CSSProperties } from "react";
import { cssColor } from "../../theme/colors";
import type { TextStyle } from "../../theme/app-theme";
import "./rolling-counter.css";

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;

interface RollingCounterProps {
  value: number;
  /** How long a digit takes to roll to its new place. */
  durationMs: number;
  /** A CSS easing function. */
  curve?: string;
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

/**
 * A number whose digits roll, each in its own window, to a new value; the units keep their column when the number
 * grows or shrinks. Read out as its plain text; without motion when the user asked for less.
 */
export function RollingCounter({
  value,
  durationMs,
  curve = "linear",
  textStyle,
  prefix = "",
  suffix = "",
}: RollingCounterProps) {
  const text = wholeNumberText(value);
  const style: CSSProperties = {
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    letterSpacing: textStyle.letterSpacing,
    ...(textStyle.color === undefined ? {} : { color: cssColor(textStyle.color) }),
  };
  const strip: CSSProperties = { transitionDuration: `${durationMs}ms`, transitionTimingFunction: curve };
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
          return (
            <span key={place} className="rolling-counter__column" data-digit={digit}>
              <span
                className="rolling-counter__strip"
                style={{ ...strip, transform: `translateY(-${digit * 10}%)` }}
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
