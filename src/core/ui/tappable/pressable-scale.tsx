import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import "./tappable.css";

export interface PressableScaleProps {
  children: ReactNode;
  /** Space around the children inside the tappable area. */
  padding?: CSSProperties["padding"];
  /** Without it the component ignores touches and never fades. */
  onTap?: () => void;
  /** The opacity reached while pressed. */
  factor?: number;
  /** The accessible name, for a tappable whose content is not text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The pressed state of a shown pressable, as its enclosing pressable sees it. */
interface PressNode {
  readonly pressedChildren: Set<PressNode>;
}

const EnclosingPress = createContext<PressNode | null>(null);

const PRESS_MS = 10;
const RELEASE_MS = 100;
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Fades its children to `factor` while a finger is down on it and back to full opacity when it is lifted. A pressed
 * pressable inside another keeps the outer one from fading. Works with Enter and Space when focused.
 */
export function PressableScale({ onTap, ...rest }: PressableScaleProps) {
  if (!onTap) {
    return (
      <div className={rest.className} style={{ ...rest.style, padding: rest.padding }}>
        {rest.children}
      </div>
    );
  }
  return <ActivePressable onTap={onTap} {...rest} />;
}

function ActivePressable({ children, padding, onTap, factor = 0.4, label, className, style }: PressableScaleProps & { onTap: () => void }) {
  const enclosing = useContext(EnclosingPress);
  const [node] = useState<PressNode>(() => ({ pressedChildren: new Set() }));
  const element = useRef<HTMLDivElement>(null);
  const anim = useRef({ pressed: false, value: 0, running: false, frame: 0, factor });

  useEffect(() => {
    const a = anim.current;
    a.factor = factor;
    paint();
  });

  useEffect(() => {
    const a = anim.current;
    return () => {
      cancelAnimationFrame(a.frame);
      a.running = false;
      enclosing?.pressedChildren.delete(node);
    };
  }, [enclosing, node]);

  function paint() {
    const a = anim.current;
    if (element.current) element.current.style.opacity = String(1 + (a.factor - 1) * easeOut(a.value));
  }

  function animate() {
    const a = anim.current;
    if (a.running) return;
    const target = a.pressed;
    const from = a.value;
    const to = target ? 1 : 0;
    const duration = target ? PRESS_MS : RELEASE_MS;
    let start: number | undefined;
    a.running = true;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      a.value = from + (to - from) * t;
      paint();
      if (t < 1) {
        a.frame = requestAnimationFrame(step);
        return;
      }
      a.running = false;
      if (a.pressed !== target) animate();
    };
    a.frame = requestAnimationFrame(step);
  }

  function setPressed(pressed: boolean) {
    const a = anim.current;
    if (node.pressedChildren.size > 0 || a.pressed === pressed) return;
    a.pressed = pressed;
    if (element.current) element.current.dataset.pressed = String(pressed);
    animate();
  }

  function down() {
    enclosing?.pressedChildren.add(node);
    setPressed(true);
  }

  function up() {
    enclosing?.pressedChildren.delete(node);
    setPressed(false);
  }

  function tap(event: MouseEvent) {
    event.stopPropagation();
    onTap();
  }

  function key(event: KeyboardEvent) {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  }

  return (
    <EnclosingPress.Provider value={node}>
      <div
        ref={element}
        role="button"
        tabIndex={0}
        aria-label={label}
        data-pressed="false"
        className={`pressable${className ? ` ${className}` : ""}`}
        style={{ ...style, padding }}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onPointerLeave={up}
        onClick={tap}
        onKeyDown={key}
      >
        {children}
      </div>
    </EnclosingPress.Provider>
  );
}
