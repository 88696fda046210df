import type { DecodedPicture, PictureCodecPort } from "../ports/picture-codec";

/** A canvas of the size: an offscreen one where the browser has it, else one of the page. */
function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type: "image/jpeg", quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The canvas gave no JPEG"))), "image/jpeg", quality),
  );
}

/**
 * Pictures decoded by the browser (the file's orientation applied) and drawn on a canvas, whose JPEG carries no
 * metadata of the original. Works the same in the shells' web views.
 */
export function createWebPictureCodec(): PictureCodecPort {
  return {
    async decode(bytes) {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: "from-image" });
      const picture: DecodedPicture = {
        width: bitmap.width,
        height: bitmap.height,
        async toJpeg(width, height, quality) {
          const canvas = canvasOf(width, height);
          const context = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
          if (!context) throw new Error("No 2D canvas to draw the picture on");
          context.imageSmoothingQuality = "high";
          context.drawImage(bitmap, 0, 0, width, height);
          return new Uint8Array(await (await jpegOf(canvas, quality)).arrayBuffer());
        },
        close: () => bitmap.close(),
      };
      return picture;
    },
  };
}
