/*
 * Writes text to the clipboard through the browser's asynchronous Clipboard API.
 */
import type { ClipboardPort } from "../ports/clipboard";

export function createWebClipboard(nav: Pick<Navigator, "clipboard"> = navigator): ClipboardPort {
  return { write: (text) => nav.clipboard.writeText(text) };
}
