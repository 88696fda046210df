import type { SplashPort } from "../ports/splash";

/** The launch screen of the browser build is the `#splash` element of index.html. */
export function createWebSplash(doc: Document = document): SplashPort {
  return {
    hide: async () => {
      doc.getElementById("splash")?.remove();
    },
  };
}
