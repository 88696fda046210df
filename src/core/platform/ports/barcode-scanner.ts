/** Where a scan session's codes and failures go. */
export interface BarcodeScanListener {
  /** Every code read in a picture of the camera, as often as the camera sees it. */
  onCode(code: string): void;
  /** The camera stopped for a reason of its own after it had started. */
  onError(error: unknown): void;
}

/** A running scan: the camera stays on until it is stopped. */
export interface BarcodeScanSession {
  /** Turns the camera off and removes its picture; stopping again does nothing. */
  stop(): Promise<void>;
}

/** Reading EAN-13 barcodes with the back camera, whose picture fills a page's surface. */
export interface BarcodeScannerPort {
  /**
   * Starts the back camera, reading EAN-13 codes only, its picture covering `surface`. Resolves once the camera
   * runs; rejects when it cannot start (no camera, permission refused, camera in use).
   */
  start(surface: HTMLElement, listener: BarcodeScanListener): Promise<BarcodeScanSession>;
}
