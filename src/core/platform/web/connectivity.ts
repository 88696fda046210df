import type { ConnectivityPort } from "../ports/connectivity";

/** A browser only knows whether it is online: "other" when it is, "none" when not. */
export function createWebConnectivity(win: Window = window): ConnectivityPort {
  const kind = () => (win.navigator.onLine ? "other" : "none");
  return {
    current: async () => kind(),
    onChange(listener) {
      const onEvent = () => listener(kind());
      win.addEventListener("online", onEvent);
      win.addEventListener("offline", onEvent);
      return () => {
        win.removeEventListener("online", onEvent);
        win.removeEventListener("offline", onEvent);
      };
    },
  };
}
