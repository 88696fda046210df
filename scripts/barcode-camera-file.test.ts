/*
 * Proves that the generated camera file is readable by decoding it: a code is drawn, wrapped as
 * video, cut back to its first frame and given to a barcode decoder. The decoder runs in Node, so
 * its DOM classes and its WebAssembly module are supplied before the tests.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import { beforeAll, describe, expect, it } from "vitest";
import { ean13Picture, y4mVideo, type LumaPicture } from "./barcode-camera-file";

// Node has neither of the two DOM classes the decoder's interface takes and gives.
class NodeImageData {
  readonly colorSpace = "srgb";
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
class NodeDOMRectReadOnly {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}

beforeAll(() => {
  Object.assign(globalThis, { ImageData: NodeImageData, DOMRectReadOnly: NodeDOMRectReadOnly });
  // The module is read from the installed package, so the decoder has nothing to fetch.
  const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
  prepareZXingModule({
    overrides: {
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
        void WebAssembly.instantiate(wasm, imports).then(({ instance }) => done(instance));
        // Instantiation is asynchronous: the empty object tells the loader to wait for `done`,
        // which delivers the instance.
        return {};
      },
    },
  });
});

/** What the browser's decoder reads in the picture, as the web adapter asks it (EAN-13 only). */
async function read(picture: LumaPicture): Promise<string[]> {
  const rgba = new Uint8ClampedArray(picture.width * picture.height * 4);
  // Spreads each grey byte over four: pixel 2 of grey 140 becomes 140, 140, 140, 255 from index 8.
  picture.luma.forEach((grey, i) => rgba.set([grey, grey, grey, 255], i * 4));
  const image = new NodeImageData(rgba, picture.width, picture.height) as unknown as ImageData;
  return (await new BarcodeDetector({ formats: ["ean_13"] }).detect(image)).map(
    (barcode) => barcode.rawValue,
  );
}

/** The first frame's grey levels of a Y4M file. */
function firstFrame(video: Buffer, width: number, height: number): LumaPicture {
  // The luma plane comes first after the marker, so the colour planes behind it are left out.
  const start = video.indexOf("FRAME\n") + "FRAME\n".length;
  return { width, height, luma: video.subarray(start, start + width * height) };
}

describe("the fake camera's file", () => {
  it("shows a barcode that the browser's decoder reads back", async () => {
    const picture = await ean13Picture("3764521100003");
    const video = y4mVideo(picture, 2);
    expect(video.subarray(0, video.indexOf("\n")).toString()).toBe(
      "YUV4MPEG2 W720 H1280 F30:1 Ip A1:1 C420jpeg",
    );
    // In 4:2:0 a frame takes 1.5 bytes per pixel: 921,600 of luma and two colour planes of
    // 230,400, so 1,382,400 here, plus the six-byte marker.
    expect(video.length).toBe(video.indexOf("\n") + 1 + 2 * ("FRAME\n".length + 720 * 1280 * 1.5));
    expect(await read(firstFrame(video, 720, 1280))).toEqual(["3764521100003"]);
  });

  // One digit short, one too many, and the right length with a letter.
  it.each(["376452110000", "37645211000031", "376452110000x"])(
    "refuses %j, which is no EAN-13 code",
    async (code) => {
      await expect(ean13Picture(code)).rejects.toThrow("An EAN-13 code has 13 digits");
    },
  );
});
