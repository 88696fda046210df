/*
 * Writes plain text to the system clipboard through the Capacitor plugin.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardPort } from "../ports/clipboard";

export function createCapacitorClipboard(): ClipboardPort {
  return { write: (text) => Clipboard.write({ string: text }) };
}
