import { Share } from "@capacitor/share";
import type { SharePort } from "../ports/share";
import { fileUri } from "./file-cache";

/** The plugin rejects with this text when the user closes the sheet without sharing. */
const CANCELLED = /cancel/i;

export function createCapacitorShare(): SharePort {
  return {
    async shareFiles(files) {
      const uris = await Promise.all(files.map(fileUri));
      try {
        await Share.share({ files: uris });
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return;
        throw error;
      }
    },
  };
}
