import { CannotOpenUrlError, isOpenableUrl, type OpenUrlPort } from "../ports/open-url";

/** A web page opens in a new tab; a "tel:" or "mailto:" address goes to the browser's handler for it. */
export function createWebOpenUrl(win: Window = window): OpenUrlPort {
  return {
    canOpen: async (url) => isOpenableUrl(url),
    async open(url) {
      if (!isOpenableUrl(url)) throw new CannotOpenUrlError(url);
      if (url.startsWith("http")) win.open(url, "_blank", "noopener");
      else win.location.assign(url);
    },
  };
}
