import { BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { BarcodeScanListener, BarcodeScannerPort, BarcodeScanSession } from "../ports/barcode-scanner";

/** Set on the document's root element while the native camera shows behind the web view. */
const SCANNING_CLASS = "barcode-scanner-active";

/**
 * ML Kit's scanner on the back camera, EAN-13 only. Its preview is drawn by the system behind the web view, so the
 * page is made see-through while it runs (the class above; the scanner page's stylesheet clears the backgrounds).
 */
export function createCapacitorBarcodeScanner(): BarcodeScannerPort {
  return {
    async start(surface: HTMLElement, listener: BarcodeScanListener): Promise<BarcodeScanSession> {
      const root = surface.ownerDocument.documentElement;
      const handles = await Promise.all([
        BarcodeScanner.addListener("barcodesScanned", ({ barcodes }) => {
          for (const barcode of barcodes) listener.onCode(barcode.rawValue);
        }),
        BarcodeScanner.addListener("scanError", ({ message }) => listener.onError(new Error(message))),
      ]);
      let running = true;
      const stop = async () => {
        if (!running) return;
        running = false;
        root.classList.remove(SCANNING_CLASS);
        await Promise.all(handles.map((handle) => handle.remove()));
        await BarcodeScanner.stopScan();
      };
      root.classList.add(SCANNING_CLASS);
      try {
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.Ean13], lensFacing: LensFacing.Back });
      } catch (error) {
        await stop().catch(() => undefined);
        throw error;
      }
      return { stop };
    },
  };
}
