import type { FrameLocator, Locator, Page } from "@playwright/test";

/** The in-app web view: the page in its frame, or the animation or a panel over it. */
export class WebViewPage {
  readonly root: Locator;
  /** The site's page in the frame. */
  readonly site: FrameLocator;
  readonly preloading: Locator;
  readonly errorPanel: Locator;
  readonly noInternetPanel: Locator;
  readonly retry: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="webview"]');
    this.site = this.root.frameLocator("iframe");
    this.preloading = this.root.getByAltText("Chargement");
    this.errorPanel = this.root.getByText("Erreur du système. Veuillez réessayer plus tard.");
    this.noInternetPanel = this.root.getByText("Pas de connexion internet");
    this.retry = this.root.getByRole("button", { name: "Réessayer" });
  }

  /** Opens the address as a notification's link does (no user can send one in a test). */
  async open(address: string): Promise<void> {
    await this.page.evaluate((url) => window.brenvarTest!.openWebPage(url), address);
  }
}
