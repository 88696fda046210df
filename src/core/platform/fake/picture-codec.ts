import { decode, encode } from "jpeg-js";
import type { DecodedPicture, PictureCodecPort } from "../ports/picture-codec";

/** Nearest-pixel scaling of RGBA pixels. */
function scaled(data: Uint8Array, width: number, height: number, toWidth: number, toHeight: number): Uint8Array {
  if (toWidth === width && toHeight === height) return data;
  const out = new Uint8Array(toWidth * toHeight * 4);
  for (let y = 0; y < toHeight; y++) {
    const fromRow = Math.min(height - 1, Math.floor((y * height) / toHeight)) * width;
    for (let x = 0; x < toWidth; x++) {
      const from = (fromRow + Math.min(width - 1, Math.floor((x * width) / toWidth))) * 4;
      out.set(data.subarray(from, from + 4), (y * toWidth + x) * 4);
    }
  }
  return out;
}

/** A real JPEG codec in pure JavaScript, for tests outside a browser; it records every JPEG it writes. */
export class FakePictureCodec implements PictureCodecPort {
  /** Width, height and quality of each JPEG written, in order. */
  readonly encoded: { width: number; height: number; quality: number }[] = [];

  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    const image = decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return {
      width: image.width,
      height: image.height,
      toJpeg: async (width, height, quality) => {
        this.encoded.push({ width, height, quality });
        const data = scaled(image.data, image.width, image.height, width, height);
        return new Uint8Array(encode({ data, width, height }, Math.round(quality * 100)).data);
      },
      close: () => undefined,
    };
  }
}
