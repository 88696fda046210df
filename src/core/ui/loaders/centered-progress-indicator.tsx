/*
 * Draws a ring that fills to a given fraction or, without a value, carries the class and omits the
 * progress numbers of an indeterminate indicator.
 */
import "./loaders.css";

const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface CenteredProgressIndicatorProps {
  /** The filled fraction, 0 to 1; absent: turns without end. */
  value?: number;
}

/** A circular progress indicator centred in the space it is given. */
export function CenteredProgressIndicator({ value }: CenteredProgressIndicatorProps) {
  const determinate = value !== undefined;
  // Out-of-range values are clamped, so 1.4 draws a full ring and reports 100. For 0.25 the dash
  // is about 25.1 of a circumference of about 100.5, a quarter arc.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={`centered-progress${determinate ? "" : " centered-progress--indeterminate"}`}
      role="progressbar"
      aria-label="Chargement"
      {...(determinate ? { "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": Math.round(fraction * 100) } : {})}
    >
      <svg className="centered-progress__ring" viewBox="0 0 40 40">
        <circle
          className="centered-progress__arc"
          cx={20}
          cy={20}
          r={RADIUS}
          transform="rotate(-90 20 20)"
          {...(determinate ? { strokeDasharray: `${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}` } : {})}
        />
      </svg>
    </div>
  );
}
