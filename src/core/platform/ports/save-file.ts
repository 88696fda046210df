/** A file to save on the device. */
export interface SaveFileRequest {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Without its dot, as "pdf". */
  readonly extension: string;
  readonly mimeType: string;
}

/** Saves a file where the user keeps documents: the system's save-as on devices, a download in the browser. */
export interface SaveFilePort {
  /** True once the file is saved; false when the user gave up. */
  save(request: SaveFileRequest): Promise<boolean>;
}

/** The name the file is saved under: the name itself when it already ends with the extension. */
export function savedFileName(request: Pick<SaveFileRequest, "name" | "extension">): string {
  const suffix = `.${request.extension}`;
  return request.name.toLowerCase().endsWith(suffix.toLowerCase()) ? request.name : request.name + suffix;
}
