import { useEffect, useSyncExternalStore } from "react";
import { AppColors, cssColor, type Argb } from "../../theme/colors";
import { defineEnum, type EnumOf } from "../../records/enum";
import { FaIcon } from "../glyph/glyph";
import "./app-toast.css";

/** The kind of a toast, shown by the colour and glyph of its badge. */
export const ToastStatus = defineEnum("ToastStatus", ["info", "success", "error"]);
export type ToastStatus = EnumOf<typeof ToastStatus>;

const BADGES: Record<ToastStatus["name"], { color: Argb; glyph: number }> = {
  info: { color: 0xff52b2bf, glyph: 0xf129 },
  success: { color: 0xff71c174, glyph: 0xf00c },
  error: { color: AppColors.brandRed, glyph: 0xf00d },
};

export const TOAST_SHOWN_MS = 5000;
export const TOAST_FADE_MS = 350;

interface Toast {
  readonly id: number;
  readonly status: ToastStatus;
  readonly text: string;
  readonly leaving: boolean;
}

/** The app's one toaster: one toast at a time; a new one replaces the one on screen at once. */
class Toaster {
  private toast: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(status: ToastStatus, text: string): void {
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, status, text, leaving: false };
    this.set(toast);
    this.timer = setTimeout(() => {
      this.set({ ...toast, leaving: true });
      this.timer = setTimeout(() => this.set(null), TOAST_FADE_MS);
    }, TOAST_SHOWN_MS);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.set(null);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.toast;

  private set(toast: Toast | null): void {
    this.toast = toast;
    for (const l of [...this.listeners]) l();
  }
}

let toaster: Toaster | undefined;
function theToaster(): Toaster {
  toaster ??= new Toaster();
  return toaster;
}

export const AppToast = {
  /**
   * Shows a dark toast with a status badge at the bottom of the screen for 5 seconds, fading in and out over
   * 350 ms, in place of any toast on screen. Returns at once. Needs a `ToastHost` in the page.
   */
  show(status: ToastStatus, text: string): void {
    theToaster().show(status, text);
  },
};

/** Where toasts appear; the app root holds one. A toast on screen goes when the host does. */
export function ToastHost() {
  const t = theToaster();
  const toast = useSyncExternalStore(t.subscribe, t.current);
  useEffect(() => () => t.dismiss(), [t]);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && <ToastView key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  const badge = BADGES[toast.status.name];
  return (
    <div className={`toast${toast.leaving ? " toast--leaving" : ""}`} data-status={toast.status.name}>
      <span className="toast__badge" style={{ backgroundColor: cssColor(badge.color) }}>
        <FaIcon glyph={badge.glyph} size={14} color={AppColors.white} />
      </span>
      <span className="toast__text">{toast.text}</span>
    </div>
  );
}
