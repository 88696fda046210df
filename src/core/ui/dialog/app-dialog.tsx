import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { NavigatorStack } from "../../navigation/navigator-stack";
import "./app-dialog.css";

/** How long a dialog takes to blur in and out. */
export const DIALOG_TRANSITION_MS = 200;

/** The navigator dialogs open on: the root navigator, from `useRootNavigator` of the calling component. */
export type DialogNavigator = Pick<NavigatorStack, "pushOverlay">;

export const AppDialog = {
  /**
   * Opens the panel as a centred white dialog over a lightly tinted, blurred page, as an entry of the root
   * navigator: the back button closes it first, and replacing the root stack closes it with the pages. Returns at
   * once. The panel closes itself through `useCloseDialog`.
   */
  show(panel: ReactNode, navigator: DialogNavigator): void {
    void navigator.pushOverlay((remove) => <DialogPage panel={panel} remove={remove} />);
  },
};

const CloseDialog = createContext<(() => void) | null>(null);

/** Closes the dialog that holds the calling component. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialog);
  if (close === null) throw new TypeError("useCloseDialog is called outside a dialog");
  return close;
}

/** The barrier and the white dialog around a panel; closing plays the transition back, then removes the entry. */
function DialogPage({ panel, remove }: { panel: ReactNode; remove: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setClosing(true);
    setTimeout(remove, DIALOG_TRANSITION_MS);
  }, [remove]);

  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    return () => previous?.focus();
  }, []);

  return (
    <div
      className={`dialog-barrier${closing ? " dialog-barrier--closing" : ""}`}
      inert={closing}
      aria-hidden={closing || undefined}
    >
      <div ref={dialog} className="dialog" role="dialog" aria-modal="true" tabIndex={-1}>
        <CloseDialog.Provider value={close}>{panel}</CloseDialog.Provider>
      </div>
    </div>
  );
}
