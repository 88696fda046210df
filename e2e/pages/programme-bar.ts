import type { Locator, Page } from "@playwright/test";

/** The installer's programme bar above the tab bar, and the messages its badges show. */
export class ProgrammeBar {
  readonly root: Locator;
  /** The rolling counter of the Lingots, as it reads ("480 Lingots"). */
  readonly coins: Locator;
  /** The level under the progress bar ("Niveau 3"). */
  readonly level: Locator;
  readonly levelMessage: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator(".zelmars-bar");
    // A counter reads as its text; its rolling digits are hidden from reading.
    const counters = this.root.locator(".rolling-counter__text");
    this.coins = counters.filter({ hasText: / Lingots$/ });
    this.level = counters.filter({ hasText: /^Niveau / });
    this.levelMessage = page.getByRole("status").filter({ hasText: "Vous avez atteint le niveau" });
  }

  /** The grade badge, named after the grade it shows. */
  grade(name: string): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  /** The sheet of a grade's perks. */
  gradeSheet(name: string): Locator {
    return this.page.getByRole("dialog", { name, exact: true });
  }

  /** The "+n" bubbles of the gains being shown. */
  gains(): Locator {
    return this.root.locator(".coin-won-bubble");
  }

  /**
   * Where the digit strips of the Lingots and of the level stand, as drawn: for each column, from the highest place
   * to the units, the digit its window shows (a fraction while it rolls).
   */
  async strips(): Promise<{ coins: number[]; level: number[] }> {
    const positions = (badge: Locator) =>
      badge.locator(".rolling-counter__strip").evaluateAll((strips) =>
        strips.map((strip) => {
          const shift = new DOMMatrixReadOnly(getComputedStyle(strip).transform).m42;
          const digitHeight = strip.getBoundingClientRect().height / 10;
          // Rounded to a thousandth of a digit, and a strip at rest reads 0 rather than -0.
          return Math.round((-shift / digitHeight) * 1000) / 1000 + 0;
        }),
      );
    return {
      coins: await positions(this.root.locator(".programme-badge--coins")),
      level: await positions(this.root.locator(".programme-badge--level")),
    };
  }
}
