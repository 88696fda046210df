import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import "./app-dialog.css";

/** How long a dialog takes to blur in and out. */
export const DIALOG_TRANSITION_MS = 200;

interface DialogEntry {
  readonly id: number;
  readonly panel: ReactNode;
  readonly closing: boolean;
}

/** The open dialogs, the last one on top. */
class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  open(panel: ReactNode): void {
    this.set([...this.entries, { id: this.nextId++, panel, closing: false }]);
  }

  /** Starts the closing transition of the dialog, then removes it. */
  close(id: number): void {
    if (!this.entries.some((e) => e.id === id && !e.closing)) return;
    this.set(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    setTimeout(() => this.set(this.entries.filter((e) => e.id !== id)), DIALOG_TRANSITION_MS);
  }

  clear(): void {
    this.set([]);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.entries;

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}

const dialogs = new DialogStack();

export const AppDialog = {
  /**
   * Opens the panel as a centred white dialog over a lightly tinted, blurred page. Returns at once. Needs a
   * `DialogHost` in the page; the panel closes itself through `useCloseDialog`.
   */
  show(panel: ReactNode): void {
    dialogs.open(panel);
  },
};

const CloseDialog = createContext<(() => void) | null>(null);

/** Closes the dialog that holds the calling component. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialog);
  if (close === null) throw new TypeError("useCloseDialog is called outside a dialog");
  return close;
}

/** Where dialogs appear, above the pages; the app root holds one. Open dialogs go when the host does. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.current);
  useEffect(() => () => dialogs.clear(), []);
  return (
    <>
      {entries.map((entry, i) => (
        <DialogPage key={entry.id} entry={entry} top={i === entries.length - 1} />
      ))}
    </>
  );
}

function DialogPage({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const dialog = useRef<HTMLDivElement>(null);
  const close = useCallback(() => dialogs.close(entry.id), [entry.id]);

  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    return () => previous?.focus();
  }, []);

  const hidden = entry.closing || !top;
  return (
    <div className={`dialog-barrier${entry.closing ? " dialog-barrier--closing" : ""}`} inert={hidden} aria-hidden={hidden}>
      <div ref={dialog} className="dialog" role="dialog" aria-modal="true" tabIndex={-1}>
        <CloseDialog.Provider value={close}>{entry.panel}</CloseDialog.Provider>
      </div>
    </div>
  );
}
