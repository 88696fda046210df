import { CannotOpenUrlError, isOpenableUrl, type OpenUrlPort } from "../ports/open-url";

/** The native shells hand every window the web view opens to the system: the browser, or the dialler for "tel:". */
export function createCapacitorOpenUrl(win: Window = window): OpenUrlPort {
  return {
    canOpen: async (url) => isOpenableUrl(url),
    async open(url) {
      if (!isOpenableUrl(url)) throw new CannotOpenUrlError(url);
      win.open(url, "_blank");
    },
  };
}
