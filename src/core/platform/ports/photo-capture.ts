/** A photo taken with the camera. */
export interface PhotoFile {
  /** Where the platform keeps the file (a file or blob address). */
  readonly path: string;
  /** The file's size in bytes, when the platform knows it without reading the file. */
  readonly size?: number;
  /** The image's bytes, as taken (not resized). */
  read(): Promise<Blob>;
}

export interface PhotoCapturePort {
  /** Takes a picture with the camera, the rear one preferred, without resizing; undefined when the user cancels. */
  takePhoto(): Promise<PhotoFile | undefined>;
}
