import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { BarcodeScanListener, BarcodeScannerPort, BarcodeScanSession } from "../ports/barcode-scanner";

/** The pause between two readings of the camera's picture. */
const READ_INTERVAL_MS = 150;

/** The decoder's WebAssembly file is one of the build's own files, never fetched from elsewhere. */
function prepareDecoder(): Promise<unknown> {
  return prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
}

function cameraVideo(surface: HTMLElement): HTMLVideoElement {
  const video = surface.ownerDocument.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.setAttribute("aria-hidden", "true");
  Object.assign(video.style, { display: "block", width: "100%", height: "100%", objectFit: "cover" });
  surface.append(video);
  return video;
}

/**
 * The browser's camera (`getUserMedia`, the back camera preferred) in a video element that covers the surface; each
 * picture is decoded by the ZXing WebAssembly decoder behind the standard BarcodeDetector interface, for EAN-13
 * only, whether or not the browser has a detector of its own.
 */
export function createWebBarcodeScanner(nav: Navigator = navigator): BarcodeScannerPort {
  return {
    async start(surface: HTMLElement, listener: BarcodeScanListener): Promise<BarcodeScanSession> {
      if (!nav.mediaDevices?.getUserMedia) throw new Error("This browser gives no access to a camera");
      await prepareDecoder();
      const detector = new BarcodeDetector({ formats: ["ean_13"] });
      const stream = await nav.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
      const video = cameraVideo(surface);
      let running = true;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const stop = async () => {
        if (!running) return;
        running = false;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      };
      const fail = (error: unknown) => {
        if (!running) return;
        void stop();
        listener.onError(error);
      };

      const read = async () => {
        if (!running) return;
        try {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            for (const barcode of await detector.detect(video)) {
              if (running) listener.onCode(barcode.rawValue);
            }
          }
        } catch (error) {
          return fail(error);
        }
        if (running) timer = setTimeout(() => void read(), READ_INTERVAL_MS);
      };

      for (const track of stream.getVideoTracks()) {
        track.addEventListener("ended", () => fail(new Error("The camera stopped")));
      }
      try {
        video.srcObject = stream;
        await video.play();
      } catch (error) {
        await stop();
        throw error;
      }
      void read();
      return { stop };
    },
  };
}
