import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from "react";
import { cssColor, type Argb } from "../../theme/colors";
import "./floating-message.css";

/** How a floating message looks and how long it stays. */
export interface FloatingMessageStyle {
  /** Milliseconds on screen before it leaves by itself. */
  readonly durationMs: number;
  /** Height of its bottom edge above the bottom of the screen. */
  readonly bottom: number;
  /** Distance to the left and right edges of the screen; 0 spans the whole width. */
  readonly sideMargin: number;
  readonly borderRadius: number;
  readonly background: Argb;
  /** "status" for a message read out as it comes, "dialog" for one with its own controls. */
  readonly role: "status" | "dialog";
  /** The accessible name of a dialog. */
  readonly label?: string;
}

/** How long a message takes to fade out. */
export const FLOATING_MESSAGE_FADE_MS = 200;
/** How far a message must be swiped down to leave. */
const FLOATING_MESSAGE_SWIPE_PX = 40;

interface Entry {
  readonly id: number;
  readonly content: ReactNode;
  readonly style: FloatingMessageStyle;
  readonly leaving: boolean;
}

/** One message on screen at a time; the ones shown meanwhile wait their turn, in order. */
class FloatingMessageQueue {
  private current: Entry | null = null;
  private readonly waiting: Entry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(content: ReactNode, style: FloatingMessageStyle): void {
    this.waiting.push({ id: this.nextId++, content, style, leaving: false });
    if (this.current === null) this.next();
  }

  /** Starts the leaving of the message on screen; the next one follows. */
  closeCurrent(): void {
    const entry = this.current;
    if (entry === null || entry.leaving) return;
    clearTimeout(this.timer);
    this.set({ ...entry, leaving: true });
    this.timer = setTimeout(() => this.next(), FLOATING_MESSAGE_FADE_MS);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.set(null);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly entry = () => this.current;

  private next(): void {
    const entry = this.waiting.shift() ?? null;
    this.set(entry);
    if (entry) this.timer = setTimeout(() => this.closeCurrent(), entry.style.durationMs);
  }

  private set(entry: Entry | null): void {
    this.current = entry;
    for (const listener of [...this.listeners]) listener();
  }
}

let queue: FloatingMessageQueue | undefined;
function theQueue(): FloatingMessageQueue {
  queue ??= new FloatingMessageQueue();
  return queue;
}

export const FloatingMessages = {
  /**
   * Shows the content in a floating box at the bottom of the screen, after the message on screen, if any, has
   * gone. It leaves after its duration, when swiped down, or when closed. Needs a `FloatingMessageHost`.
   */
  show(content: ReactNode, style: FloatingMessageStyle): void {
    theQueue().show(content, style);
  },
  /** Closes the message on screen. */
  closeCurrent(): void {
    theQueue().closeCurrent();
  },
};

const CloseFloatingMessage = createContext<(() => void) | null>(null);

/** Closes the floating message the calling component is part of. */
export function useCloseFloatingMessage(): () => void {
  const close = useContext(CloseFloatingMessage);
  if (close === null) throw new TypeError("useCloseFloatingMessage is called outside a floating message");
  return close;
}

/** Where floating messages appear; the app root holds one. Messages shown or waiting go when the host does. */
export function FloatingMessageHost() {
  const q = theQueue();
  const entry = useSyncExternalStore(q.subscribe, q.entry, q.entry);
  useEffect(() => () => q.clear(), [q]);
  if (entry === null) return null;
  return (
    <div
      className="floating-message-host"
      style={{ ["--floating-message-bottom" as string]: `${entry.style.bottom}px` }}
    >
      <CloseFloatingMessage.Provider value={() => q.closeCurrent()}>
        <FloatingMessageView key={entry.id} entry={entry} onSwipedAway={() => q.closeCurrent()} />
      </CloseFloatingMessage.Provider>
    </div>
  );
}

function FloatingMessageView({ entry, onSwipedAway }: { entry: Entry; onSwipedAway: () => void }) {
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const { style } = entry;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag >= FLOATING_MESSAGE_SWIPE_PX) onSwipedAway();
    else setDrag(0);
  };

  const classes = ["floating-message"];
  if (entry.leaving) classes.push("floating-message--leaving");
  if (drag > 0) classes.push("floating-message--dragged");
  return (
    <div
      className={classes.join(" ")}
      role={style.role}
      aria-label={style.label}
      aria-live={style.role === "status" ? "polite" : undefined}
      style={{
        margin: `0 ${style.sideMargin}px`,
        borderRadius: style.borderRadius,
        backgroundColor: cssColor(style.background),
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {entry.content}
    </div>
  );
}
