import { expect, type Locator, type Page } from "@playwright/test";

/** The barcode scanner over the main view; no screen opens it, so it is opened as a push message would open a page. */
export class BarcodeScannerPage {
  readonly root: Locator;
  readonly hint: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('.app-root > .navigator > [data-route="code-bar-scanner"]');
    this.hint = this.root.getByText("Cherchez un code barre à scanner");
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => window.brenvarTest!.openBarcodeScanner());
    await expect(this.root).toBeVisible();
  }

  /** The camera's picture, once it plays. */
  camera(): Locator {
    return this.root.locator("video");
  }
}
