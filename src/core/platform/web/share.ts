/*
 * Reads the listed files from the cache into `File` objects of one MIME type, then offers them to
 * the browser's share sheet in a single call.
 */
import type { FileCachePort } from "../ports/file-cache";
import { ShareUnavailableError, type SharePort } from "../ports/share";

type WebShare = Pick<Navigator, "share" | "canShare">;

/** The Web Share API, where the browser offers it for files; a closed sheet is no failure. */
export function createWebShare(files: Pick<FileCachePort, "read">, nav: Partial<WebShare> = navigator): SharePort {
  return {
    async shareFiles(list, mimeType) {
      // One missing file rejects the whole batch, so the sheet never opens on a partial list.
      const shared = await Promise.all(
        list.map(async (file) => {
          const bytes = await files.read(file);
          if (!bytes) throw new Error(`${file.name} is no longer on the device`);
          return new File([bytes as Uint8Array<ArrayBuffer>], file.name, { type: mimeType });
        }),
      );
      // The actual files are put to `canShare`, since a browser may share links but not files; a
      // missing `canShare` counts as a refusal.
      if (!nav.share || !nav.canShare?.({ files: shared })) throw new ShareUnavailableError();
      try {
        await nav.share({ files: shared });
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
    },
  };
}
