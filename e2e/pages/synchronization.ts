import type { Locator, Page } from "@playwright/test";

type ProgressWindow = Window & { progressSeen?: number[] };

/** The synchronisation screen. */
export class SynchronizationPage {
  readonly root: Locator;
  readonly progressBar: Locator;
  readonly skipButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="synchronization"]');
    this.progressBar = this.root.getByRole("progressbar", { name: "Progression de la synchronisation" });
    this.skipButton = this.root.getByRole("button", { name: "Passer l'étape de synchronisation" });
  }

  /** From the next page loaded on, records each value the progress bar takes, in order. */
  async recordProgress(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: number[] = [];
      (window as ProgressWindow).progressSeen = seen;
      new MutationObserver(() => {
        const value = document
          .querySelector('[data-route="synchronization"] [role="progressbar"][aria-valuenow]')
          ?.getAttribute("aria-valuenow");
        if (value != null && seen.at(-1) !== Number(value)) seen.push(Number(value));
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
  }

  /** The values recorded since the page was loaded. */
  progressSeen(): Promise<number[]> {
    return this.page.evaluate(() => (window as ProgressWindow).progressSeen ?? []);
  }
}
