import type { LocalFile } from "../../core/platform/ports/file-cache";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import type { DecodedPicture, PictureCodecPort } from "../../core/platform/ports/picture-codec";
import type { TemporaryFilesPort } from "../../core/platform/ports/temporary-files";

/** The largest photo sent to the recognition service, in bytes. */
export const MAX_PHOTO_BYTES = 1_048_576;

/**
 * The largest photo file taken in, in bytes: a larger one is refused before it is read or decoded, the picture
 * it holds being more than the device may have room to decode (a camera's photos stay well below).
 */
export const MAX_PICKED_PHOTO_BYTES = 30 * 1024 * 1024;

/** Whether the photo's file is known to be larger than `MAX_PICKED_PHOTO_BYTES`. */
export function isPhotoFileTooLarge(photo: Pick<PhotoFile, "size">): boolean {
  return photo.size !== undefined && photo.size > MAX_PICKED_PHOTO_BYTES;
}

/** A re-encoded photo is scaled down, but kept at least this large (unless it was smaller to begin with). */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The re-encodings tried in turn until one fits: the first quality at the kept size, lower qualities, then smaller
 * sizes (a fraction of the kept size). A photo that fits in none of them is refused.
 */
const PASSES: readonly { readonly quality: number; readonly scale: number }[] = [
  { quality: 0.55, scale: 1 },
  { quality: 0.45, scale: 1 },
  { quality: 0.35, scale: 1 },
  { quality: 0.25, scale: 1 },
  { quality: 0.25, scale: 0.75 },
  { quality: 0.25, scale: 0.5 },
  { quality: 0.25, scale: 0.35 },
];

/** A photo file above `MAX_PICKED_PHOTO_BYTES`, refused before it is read. */
export class PhotoFileTooLargeError extends Error {
  override readonly name = "PhotoFileTooLargeError";
  constructor(readonly bytes: number) {
    super(`The photo file has ${bytes} bytes, more than the ${MAX_PICKED_PHOTO_BYTES} taken in`);
  }
}

export class PhotoTooLargeError extends Error {
  override readonly name = "PhotoTooLargeError";
  constructor(readonly smallestBytes: number) {
    super(`The photo stays above ${MAX_PHOTO_BYTES} bytes (${smallestBytes} at best) after ${PASSES.length} re-encodings`);
  }
}

/** The size a photo is re-encoded at: scaled down as far as it stays at least 1920 wide and 1080 high. */
function keptSize(picture: Pick<DecodedPicture, "width" | "height">): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / picture.width, MIN_HEIGHT / picture.height));
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

/** The preparation of photos before they are sent: re-encoding to the size limit, temporary files. */
export class PictureFileTools {
  constructor(
    private readonly codec: PictureCodecPort,
    private readonly temporaryFiles: TemporaryFilesPort,
  ) {}

  /**
   * The photo's bytes, at most `MAX_PHOTO_BYTES`: a photo that fits is returned as read; a larger one is decoded
   * (upright) and written again as a JPEG without metadata, pass after pass, until one fits; when none does, the
   * photo is refused with `PhotoTooLargeError`. A file known to be above `MAX_PICKED_PHOTO_BYTES` is refused with
   * `PhotoFileTooLargeError` before it is read.
   */
  async compress(photo: PhotoFile): Promise<Uint8Array> {
    if (isPhotoFileTooLarge(photo)) throw new PhotoFileTooLargeError(photo.size!);
    const bytes = new Uint8Array(await (await photo.read()).arrayBuffer());
    if (bytes.length <= MAX_PHOTO_BYTES) return bytes;
    const picture = await this.codec.decode(bytes);
    try {
      const kept = keptSize(picture);
      let smallest = bytes.length;
      for (const { quality, scale } of PASSES) {
        const width = Math.max(1, Math.round(kept.width * scale));
        const height = Math.max(1, Math.round(kept.height * scale));
        const encoded = await picture.toJpeg(width, height, quality);
        if (encoded.length <= MAX_PHOTO_BYTES) return encoded;
        smallest = Math.min(smallest, encoded.length);
      }
      throw new PhotoTooLargeError(smallest);
    } finally {
      picture.close();
    }
  }

  /** Writes the bytes to a temporary file of that name; whoever writes it deletes it with `removeTempFile`. */
  writeTempFile(bytes: Uint8Array, name: string): Promise<LocalFile> {
    return this.temporaryFiles.write(name, bytes);
  }

  readTempFile(file: LocalFile): Promise<Uint8Array | undefined> {
    return this.temporaryFiles.read(file);
  }

  removeTempFile(file: LocalFile): Promise<void> {
    return this.temporaryFiles.remove(file);
  }
}
