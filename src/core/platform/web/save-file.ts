import { savedFileName, type SaveFilePort } from "../ports/save-file";

/** How long the file's address stays valid for the browser's download to read it. */
const ADDRESS_LIFETIME_MS = 60_000;

/** The browser downloads the file: it is saved as soon as the download starts. */
export function createWebSaveFile(doc: Document = document): SaveFilePort {
  return {
    async save(request) {
      const url = URL.createObjectURL(new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType }));
      const link = doc.createElement("a");
      link.href = url;
      link.download = savedFileName(request);
      link.rel = "noopener";
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), ADDRESS_LIFETIME_MS);
      return true;
    },
  };
}
