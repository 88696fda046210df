import "./loaders.css";

const TICKS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The default loader: a 20 x 20 ring of eight ticks whose darkest tick steps clockwise around the ring once a
 * second. Tick i runs the same one-second opacity cycle as tick 0, shifted by i eighths of a second.
 */
export function LoadingSpinner() {
  return (
    <svg className="loading-spinner" width={20} height={20} viewBox="-10 -10 20 20" role="progressbar" aria-label="Chargement">
      {TICKS.map((i) => (
        <rect
          key={i}
          className="loading-spinner__tick"
          x={-1}
          y={-10}
          width={2}
          height={20 / 3}
          rx={1}
          transform={`rotate(${i * 45})`}
          style={{ animationDelay: `${-(8 - i) / 8}s` }}
        />
      ))}
    </svg>
  );
}
