import { useEffect, useState } from "react";

/** How long one tip stays, fading in and out; then the pause before the next. */
const TIP_SHOWN_MS = 5000;
const TIP_PAUSE_MS = 1000;

function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** The tips one at a time, in an order shuffled when the block appears, each fading in and out, without end. */
export function DidYouKnowTips({ tips }: { tips: readonly string[] }) {
  const [order] = useState(() => shuffled(tips));
  const [shown, setShown] = useState<{ index: number; visible: boolean }>({ index: 0, visible: true });

  useEffect(() => {
    if (order.length === 0) return;
    const timer = setTimeout(
      () =>
        setShown(({ index, visible }) =>
          visible ? { index, visible: false } : { index: (index + 1) % order.length, visible: true },
        ),
      shown.visible ? TIP_SHOWN_MS : TIP_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [order.length, shown]);

  const tip = order[shown.index];
  return (
    <p className="did-you-know-tips" aria-live="polite">
      {shown.visible && tip !== undefined && (
        <span key={shown.index} className="did-you-know-tips__tip">
          {tip}
        </span>
      )}
    </p>
  );
}
