/*
 * Locators for a permission page, resolved afresh at each use, so one instance keeps working when
 * the next page replaces the first.
 */
import type { Locator, Page } from "@playwright/test";

/** The permission page on top of the root stack. */
export class OnboardingPage {
  readonly root: Locator;
  readonly glyph: Locator;
  readonly notNow: Locator;

  constructor(page: Page) {
    // Several pages can match; the last in document order is taken.
    this.root = page.locator('[data-route="initialization"]:not([inert])').last();
    this.glyph = this.root.locator(".onboarding-page__icon");
    this.notNow = this.root.getByRole("button", { name: "Pas maintenant" });
  }

  heading(title: string): Locator {
    return this.root.getByRole("heading", { name: title });
  }

  answer(label: "D'accord, allons-y" | "J'autorise l'accès"): Locator {
    return this.root.getByRole("button", { name: label });
  }
}
