import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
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
    void navigator.pushOverlay((remove) => <DialogPage panel={panel} remove={remove} placement="centre" />);
  },

  /**
   * Opens the panel as a modal sheet along the bottom of the screen, an entry of the root navigator as a dialog is;
   * a tap on the page above it closes it too.
   */
  showBottomSheet(panel: ReactNode, navigator: DialogNavigator): void {
    void navigator.pushOverlay((remove) => <DialogPage panel={panel} remove={remove} placement="bottom" />);
  },
};

const CloseDialog = createContext<(() => void) | null>(null);

/** Closes the dialog that holds the calling component. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialog);
  if (close === null) throw new TypeError("useCloseDialog is called outside a dialog");
  return close;
}

interface DialogPageProps {
  panel: ReactNode;
  remove: () => void;
  /** A dialog in the middle of the screen, or a sheet along its bottom edge. */
  placement: "centre" | "bottom";
}

/** The barrier and the white dialog around a panel; closing plays the transition back, then removes the entry. */
function DialogPage({ panel, remove, placement }: DialogPageProps) {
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

  const sheet = placement === "bottom";
  const barrierClasses = [
    "dialog-barrier",
    sheet && "dialog-barrier--sheet",
    closing && "dialog-barrier--closing",
  ];
  return (
    <div
      className={barrierClasses.filter(Boolean).join(" ")}
      inert={closing}
      aria-hidden={closing || undefined}
      {...(sheet ? { onClick: (event: MouseEvent) => event.target === event.currentTarget && close() } : {})}
    >
      <div
        ref={dialog}
        className={sheet ? "dialog dialog--sheet" : "dialog"}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        <CloseDialog.Provider value={close}>{panel}</CloseDialog.Provider>
      </div>
    </div>
  );
}
