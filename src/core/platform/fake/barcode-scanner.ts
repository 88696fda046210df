import type { BarcodeScanListener, BarcodeScannerPort, BarcodeScanSession } from "../ports/barcode-scanner";

/** A camera that reads the codes a test shows it. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  /** The next start's failure; undefined lets the camera start. */
  failNext: unknown;
  started = 0;
  stopped = 0;
  private listener: BarcodeScanListener | undefined;

  get isScanning(): boolean {
    return this.listener !== undefined;
  }

  async start(_surface: HTMLElement, listener: BarcodeScanListener): Promise<BarcodeScanSession> {
    const failure = this.failNext;
    if (failure !== undefined) {
      this.failNext = undefined;
      throw failure;
    }
    this.started++;
    this.listener = listener;
    let running = true;
    return {
      stop: async () => {
        if (!running) return;
        running = false;
        this.stopped++;
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  /** Test control: the camera sees these codes in one picture. */
  show(...codes: string[]): void {
    const listener = this.requireListener();
    for (const code of codes) listener.onCode(code);
  }

  /** Test control: the camera fails while it runs. */
  fail(error: unknown): void {
    this.requireListener().onError(error);
  }

  private requireListener(): BarcodeScanListener {
    if (!this.listener) throw new Error("The camera is not scanning");
    return this.listener;
  }
}
