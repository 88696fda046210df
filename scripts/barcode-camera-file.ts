/**
 * Writes a video file for Chromium's fake camera (`--use-fake-device-for-media-stream
 * --use-file-for-fake-video-capture=<file>`): one still picture of an EAN-13 barcode on a white label, drawn by
 * bwip-js, in the uncompressed Y4M format that Chromium plays in a loop. The end-to-end tests write it when they
 * start; it is never committed.
 *
 *   npx tsx scripts/barcode-camera-file.ts <file.y4m> <13-digit code>
 */
import bwipjs from "bwip-js/node";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";

/** A grey-level picture, one byte per pixel, row after row (0 black, 255 white). */
export interface LumaPicture {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

/** A phone camera's picture held upright: the barcode's size suits the scanner's aiming frame at 390 x 844. */
export const CAMERA_SIZE = { width: 720, height: 1280 } as const;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The grey levels of an 8-bit, non-interlaced RGBA PNG (what bwip-js writes). */
export function decodeRgbaPng(png: Buffer): LumaPicture {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error("Not a PNG file");
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colour !== 6 || interlace !== 0) {
        throw new Error(
          `Unsupported PNG (bit depth ${depth}, colour type ${colour}, interlace ${interlace})`,
        );
      }
    } else if (type === "IDAT") {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? -1];
      if (predictor === undefined) throw new Error(`Unknown PNG row filter ${filter}`);
      pixels[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < luma.length; i++) {
    const [r, g, b, a] = [pixels[i * 4]!, pixels[i * 4 + 1]!, pixels[i * 4 + 2]!, pixels[i * 4 + 3]!];
    // Transparent pixels are the white page under the drawing.
    const grey = 0.299 * r + 0.587 * g + 0.114 * b;
    luma[i] = Math.round((grey * a + 255 * (255 - a)) / 255);
  }
  return { width, height, luma };
}

/** The grey of the table under the label, and the white margin of the label around the barcode. */
const TABLE_GREY = 140;
const LABEL_MARGIN = 30;

/**
 * The code's barcode with its digits, two pixels per bar module, on a white label centred on a grey picture of the
 * given size, as a camera sees a product's label.
 */
export async function ean13Picture(
  code: string,
  size: { width: number; height: number } = CAMERA_SIZE,
): Promise<LumaPicture> {
  if (!/^\d{13}$/.test(code)) throw new Error(`An EAN-13 code has 13 digits: ${JSON.stringify(code)}`);
  const png = await bwipjs.toBuffer({
    bcid: "ean13",
    text: code,
    scale: 2,
    height: 20,
    includetext: true,
    backgroundcolor: "ffffff",
  });
  const barcode = decodeRgbaPng(png);
  if (barcode.width > size.width || barcode.height > size.height)
    throw new Error("The barcode does not fit the picture");
  const luma = new Uint8Array(size.width * size.height).fill(TABLE_GREY);
  const left = Math.floor((size.width - barcode.width) / 2);
  const top = Math.floor((size.height - barcode.height) / 2);
  for (
    let y = Math.max(0, top - LABEL_MARGIN);
    y < Math.min(size.height, top + barcode.height + LABEL_MARGIN);
    y++
  ) {
    const from = y * size.width + Math.max(0, left - LABEL_MARGIN);
    luma.fill(255, from, y * size.width + Math.min(size.width, left + barcode.width + LABEL_MARGIN));
  }
  for (let y = 0; y < barcode.height; y++) {
    luma.set(
      barcode.luma.subarray(y * barcode.width, (y + 1) * barcode.width),
      (top + y) * size.width + left,
    );
  }
  return { ...size, luma };
}

/** A Y4M video of the still picture: 4:2:0, neutral colour, a few identical frames at 30 frames a second. */
export function y4mVideo(picture: LumaPicture, frames = 3): Buffer {
  const { width, height, luma } = picture;
  const chroma = Buffer.alloc(2 * Math.ceil(width / 2) * Math.ceil(height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n", "latin1"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the fake camera's file showing the code; returns its absolute path. */
export async function writeBarcodeCameraFile(path: string, code: string): Promise<string> {
  const file = resolve(path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, y4mVideo(await ean13Picture(code)));
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [path, code] = process.argv.slice(2);
  if (!path || !code) {
    console.error("usage: npx tsx scripts/barcode-camera-file.ts <file.y4m> <13-digit code>");
    process.exit(2);
  }
  console.log(await writeBarcodeCameraFile(path, code));
}
