import type { FrameLocator, Locator, Page } from "@playwright/test";

/** The in-app browser, on the root stack or inside the main shell, and the page it shows. */
export class WebViewPage {
  readonly root: Locator;
  readonly site: FrameLocator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="webview"]:not([inert])').last();
    this.site = this.root.frameLocator("iframe");
  }
}
