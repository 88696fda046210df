import type { AppLifecyclePort } from "../ports/app-lifecycle";

/** A visible tab again counts as a resume; a browser has no back button of the app's own nor a way to quit. */
export function createWebLifecycle(doc: Document = document): AppLifecyclePort {
  return {
    onResume(listener) {
      const onChange = () => {
        if (doc.visibilityState === "visible") listener();
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
    onBackButton() {
      return () => {};
    },
    exitApp: async () => {},
  };
}
