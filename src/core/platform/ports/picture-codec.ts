/** A decoded picture, upright (the orientation its file records is applied), ready to be written again. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /**
   * The picture scaled to the given size and written as a JPEG of that quality (0 to 1), with no metadata of the
   * original file (no EXIF).
   */
  toJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  /** Lets go of the decoded pixels. */
  close(): void;
}

/** Reads and writes pictures: a canvas in the browser and in the shells' web views. */
export interface PictureCodecPort {
  /** Fails when the bytes are no picture the platform can read. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}
