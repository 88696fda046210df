import { decode, encode } from "jpeg-js";

/** A colour as red, green and blue, 0 to 255 each. */
export type Rgb = readonly [number, number, number];

export interface PhotoOptions {
  /** JPEG quality, 1 to 100 (90 when absent). */
  readonly quality?: number;
  /** Adds an EXIF segment (camera maker, model and orientation), as a phone's photo has. */
  readonly exif?: boolean;
  /** Each pixel strays from the colour by up to this much, at random (0 when absent): noise makes big files. */
  readonly noise?: number;
}

/** A little-endian TIFF block of three tags (maker "Brenvar", model "Sim", orientation 1), in an APP1 segment. */
function exifSegment(): Uint8Array {
  const maker = new TextEncoder().encode("Brenvar\0");
  const model = new TextEncoder().encode("Sim\0");
  const entries = 3;
  const ifdSize = 2 + entries * 12 + 4;
  const dataAt = 8 + ifdSize;
  const tiff = new Uint8Array(dataAt + maker.length + model.length);
  const view = new DataView(tiff.buffer);
  tiff.set([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00]);
  view.setUint16(8, entries, true);
  const entry = (index: number, tag: number, type: number, count: number, value: number) => {
    const at = 10 + index * 12;
    view.setUint16(at, tag, true);
    view.setUint16(at + 2, type, true);
    view.setUint32(at + 4, count, true);
    view.setUint32(at + 8, value, true);
  };
  entry(0, 0x010f, 2, maker.length, dataAt);
  entry(1, 0x0110, 2, model.length, dataAt + maker.length);
  entry(2, 0x0112, 3, 1, 1);
  tiff.set(maker, dataAt);
  tiff.set(model, dataAt + maker.length);
  const header = new TextEncoder().encode("Exif\0\0");
  const length = 2 + header.length + tiff.length;
  const segment = new Uint8Array(2 + length);
  segment.set([0xff, 0xe1, length >> 8, length & 0xff]);
  segment.set(header, 4);
  segment.set(tiff, 4 + header.length);
  return segment;
}

/** A JPEG photo of one colour, for tests; a marker colour of `SIM_RECOGNITION_MARKERS` names its family. */
export function colourPhoto(width: number, height: number, colour: Rgb, options: PhotoOptions = {}): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  const noise = options.noise ?? 0;
  for (let at = 0; at < data.length; at += 4) {
    for (let channel = 0; channel < 3; channel++) {
      const stray = noise === 0 ? 0 : Math.round((Math.random() * 2 - 1) * noise);
      data[at + channel] = Math.max(0, Math.min(255, colour[channel]! + stray));
    }
    data[at + 3] = 255;
  }
  const jpeg = new Uint8Array(encode({ data, width, height }, options.quality ?? 90).data);
  if (!options.exif) return jpeg;
  const exif = exifSegment();
  const out = new Uint8Array(jpeg.length + exif.length);
  out.set(jpeg.subarray(0, 2));
  out.set(exif, 2);
  out.set(jpeg.subarray(2), 2 + exif.length);
  return out;
}

/** Whether the JPEG has an EXIF segment (APP1 "Exif") before its image data. */
export function jpegHasExif(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    if (marker === 0xda || marker === 0xd9) return false;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (marker === 0xe1 && new TextDecoder().decode(bytes.subarray(at + 4, at + 10)) === "Exif\0\0") return true;
    at += 2 + length;
  }
  return false;
}

/** The JPEG's size and the mean colour of its middle (the middle half across and down). */
export function jpegFacts(bytes: Uint8Array): { width: number; height: number; centre: Rgb } {
  const { width, height, data } = decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  const sums = [0, 0, 0];
  let count = 0;
  const steps = 16;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const x = Math.floor(width / 4 + ((i + 0.5) * width) / 2 / steps);
      const y = Math.floor(height / 4 + ((j + 0.5) * height) / 2 / steps);
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) sums[channel]! += data[at + channel]!;
      count++;
    }
  }
  const [r, g, b] = sums.map((sum) => Math.round(sum / count)) as [number, number, number];
  return { width, height, centre: [r, g, b] };
}
