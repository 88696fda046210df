import type { LocalFile } from "./file-cache";

/** The system's share sheet. */
export interface SharePort {
  /** Opens the share sheet with the files; resolves when it closes, also when the user shared nothing. */
  shareFiles(files: readonly LocalFile[], mimeType: string): Promise<void>;
}

export class ShareUnavailableError extends Error {
  override readonly name = "ShareUnavailableError";
  constructor() {
    super("This device cannot share files");
  }
}
