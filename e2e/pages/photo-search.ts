import { expect, type Locator, type Page } from "@playwright/test";
import { colourPhoto, type Rgb } from "../../sim/photos";
import { shownInMain as shown } from "./main-shell";

/** The photo search, from the search tab's photo button to the results and the report of a wrong result. */
export class PhotoSearchPages {
  readonly searchTab: Locator;
  readonly scanner: Locator;
  readonly categories: Locator;
  readonly reportSent: Locator;

  constructor(private readonly page: Page) {
    this.searchTab = shown(page, "search-item-view");
    this.scanner = shown(page, "picture-scanner");
    this.categories = shown(page, "select-category-view");
    this.reportSent = shown(page, "ia-search-error");
  }

  /** The search tab, from the tab bar. */
  async openSearchTab(): Promise<void> {
    await this.page.locator('[data-route="main"]').getByRole("button", { name: "Rechercher", exact: true }).click();
    await expect(this.searchTab).toBeVisible();
  }

  /** The red camera button beside the search field. */
  photoButton(): Locator {
    return this.searchTab.getByRole("button", { name: "Recherche par photo" });
  }

  /**
   * Runs `open` (a tap that opens the camera) and answers the camera, which the browser offers as its file picker,
   * with a photo whose middle is of the colour.
   */
  async takePhoto(open: () => Promise<void>, colour: Rgb, name = "IMG_0001.jpg"): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await open();
    const picker = await chooser;
    await picker.setFiles({ name, mimeType: "image/jpeg", buffer: Buffer.from(colourPhoto(640, 480, colour)) });
  }

  /** Runs `open` (a tap that opens the camera) and answers the camera with a file of that many bytes. */
  async pickFileOfSize(open: () => Promise<void>, bytes: number, name = "IMG_0003.jpg"): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await open();
    await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: Buffer.alloc(bytes) });
  }

  /** Runs `open` (a tap that opens the camera) and closes the camera without a photo. */
  async cancelPhoto(open: () => Promise<void>): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await open();
    await (await chooser).setFiles([]);
  }

  /** The photo shown on the preview, once drawn. */
  async expectPreview(): Promise<void> {
    const photo = this.scanner.getByRole("img", { name: "La photo prise" });
    await expect(photo).toBeVisible();
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }

  chip(label: string): Locator {
    return this.categories.getByRole("button", { name: label, exact: true });
  }

  continueButton(): Locator {
    return this.categories.getByRole("button", { name: "Continuer" });
  }
}
