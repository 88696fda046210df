/*
 * Draws the catalogue's pictures in memory, as SVG text or PNG bytes, and leaves writing them to
 * the caller. A family picture combines two tables keyed by drawing, one of background colours and
 * one of shapes, with the escaped family name below. The placeholder is a PNG assembled by hand:
 * pixel rows are compressed with zlib and wrapped in chunks, whose checksums come from a table
 * computed once when the module loads.
 */
import { deflateSync } from "node:zlib";
import type { Drawing } from "./families";

const COLOURS: Record<Drawing, string> = {
  radiateur: "#DF795A",
  "seche-serviettes": "#F9AB91",
  pac: "#62877B",
  "chauffe-eau": "#0073B6",
  thermodynamique: "#185880",
  clim: "#A3D7F3",
  piscine: "#58C6DB",
};

/**
 * Coordinates are those of the 300 by 320 view box in familySvg. The shapes end at y 260 at the
 * lowest, which keeps them clear of the name written at y 296.
 */
const SHAPES: Record<Drawing, string> = {
  radiateur:
    '<rect x="60" y="90" width="180" height="110" rx="8" fill="#fff"/>' +
    [80, 110, 140, 170, 200].map((x) => `<rect x="${x}" y="98" width="18" height="94" rx="4" fill="#ddd"/>`).join(""),
  "seche-serviettes":
    '<rect x="95" y="50" width="10" height="190" fill="#fff"/><rect x="195" y="50" width="10" height="190" fill="#fff"/>' +
    [70, 100, 130, 170, 200].map((y) => `<rect x="95" y="${y}" width="110" height="10" rx="5" fill="#fff"/>`).join(""),
  pac: '<rect x="50" y="80" width="200" height="140" rx="10" fill="#fff"/><circle cx="120" cy="150" r="45" fill="#ddd"/><circle cx="120" cy="150" r="8" fill="#999"/><rect x="190" y="100" width="40" height="100" fill="#eee"/>',
  "chauffe-eau": '<rect x="100" y="40" width="100" height="220" rx="50" fill="#fff"/><rect x="140" y="200" width="20" height="30" rx="4" fill="#ddd"/>',
  thermodynamique:
    '<rect x="100" y="70" width="100" height="190" rx="40" fill="#fff"/><rect x="95" y="35" width="110" height="50" rx="12" fill="#eee"/><circle cx="150" cy="60" r="16" fill="#ccc"/>',
  clim: '<rect x="40" y="100" width="220" height="80" rx="16" fill="#fff"/><rect x="60" y="160" width="180" height="8" rx="4" fill="#ccc"/><circle cx="235" cy="120" r="5" fill="#7c7"/>',
  piscine:
    '<path d="M30 200 q30 -20 60 0 t60 0 t60 0 t60 0 v60 h-240z" fill="#fff"/><rect x="90" y="90" width="120" height="80" rx="8" fill="#eee"/><circle cx="150" cy="130" r="26" fill="#ccc"/>',
};

/**
 * The ampersand has to be replaced first, or it would escape the ampersands that the other
 * replacements bring in. Double quotes stay as they are, so the result suits element text but not
 * a double-quoted attribute.
 */
const escapeXml = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll("'", "&apos;");

/** A small drawing of a family: its range's device on the range's colour, with the family name below. */
export function familySvg(drawing: Drawing, name: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 320" width="300" height="320">' +
    `<rect width="300" height="320" fill="${COLOURS[drawing]}"/>${SHAPES[drawing]}` +
    `<text x="150" y="296" font-family="Lato, Arial, sans-serif" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>` +
    "</svg>\n"
  );
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial, so that crc32 can take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The last shift makes the
 * signed result of the XOR unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. Empty data, as in IEND, still gives a full 12-byte chunk.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A grey 96 x 96 picture with a lighter frame in its middle, shown where a family has no image. */
export function placeholderPng(): Buffer {
  const size = 96;
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row begins with a filter byte, 0 for none, so a row takes 1 + 96 * 3 = 289 bytes.
    rows.push(0);
    for (let x = 0; x < size; x++) {
      // The frame is 40 by 36 pixels with a border 4 wide: x 30, y 40 is border, x 40, y 40 is
      // inside it, and x 0, y 0 is background.
      const inFrame = x >= 28 && x < 68 && y >= 30 && y < 66;
      const onBorder = inFrame && (x < 32 || x >= 64 || y < 34 || y >= 62);
      const grey = onBorder ? 0xf2 : inFrame ? 0xdd : 0xcc;
      rows.push(grey, grey, grey);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per sample, colour type 2 (RGB), then the standard compression and filter methods and
  // no interlacing. The three bytes pushed per pixel depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.from(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
