import { useEffect, useRef, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { cssColor, type Argb } from "../../theme/colors";
import "./message-bar.css";

/** How long a message bar stays on screen. */
export const MESSAGE_BAR_SHOWN_MS = 2000;

/** How far down a finger must drag the bar to send it away. */
const SWIPE_AWAY_PX = 30;

export interface MessageBarProps {
  text: string;
  /** The bar's background; its text is white. */
  color: Argb;
  /** Called once, when the bar has gone: after its time on screen, or swiped down. */
  onDismissed: () => void;
}

/**
 * A message on a coloured bar at the bottom of the screen, over everything else, for 2 seconds; dragging it down sends it away sooner.
 * Give each new message its own key, so that it gets its full time on screen.
 */
export function MessageBar({ text, color, onDismissed }: MessageBarProps) {
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });
  const [drag, setDrag] = useState<{ startY: number; offset: number } | undefined>();

  useEffect(() => {
    const timer = setTimeout(() => dismissed.current(), MESSAGE_BAR_SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ startY: event.clientY, offset: 0 });
  };
  const move = (event: PointerEvent) => {
    if (drag) setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) });
  };
  const up = () => {
    if (drag && drag.offset >= SWIPE_AWAY_PX) dismissed.current();
    setDrag(undefined);
  };

  // Over every page and bar of the app, whatever the page that shows it.
  return createPortal(
    <div
      className={`message-bar${drag ? " message-bar--dragged" : ""}`}
      role="status"
      aria-live="polite"
      style={{ backgroundColor: cssColor(color), transform: drag ? `translateY(${drag.offset}px)` : undefined }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {text}
    </div>,
    document.body,
  );
}
