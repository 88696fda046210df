import type { Locator, Page } from "@playwright/test";

/** The FAQ tab: its search header, the browse panel (category, section chips, articles, tiles) or the results. */
export class FaqPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly category: Locator;
  readonly chips: Locator;
  readonly noResult: Locator;
  readonly results: Locator;
  readonly forumTile: Locator;
  readonly stationsTile: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="faq-item-view"]');
    this.search = this.root.getByRole("searchbox", { name: "Rechercher" });
    this.category = this.root.locator(".faq-category-selector").getByRole("button");
    this.chips = this.root.getByRole("group", { name: "Sections" });
    this.noResult = this.root.getByText("Aucun résultat trouvé pour votre recherche");
    this.results = this.root.getByRole("region", { name: "Résultats" });
    this.forumTile = this.root.getByRole("button", { name: /Consulter le forum/ });
    this.stationsTile = this.root.getByRole("button", { name: /stations agréées Brenvar/ });
  }

  /** Opens the tab from the tab bar. */
  async open(): Promise<void> {
    await this.page.getByRole("button", { name: "FAQ", exact: true }).click();
  }

  chip(name: string): Locator {
    return this.chips.getByRole("button", { name, exact: true });
  }

  /** The section dividers of the articles shown, in order. */
  sectionsShown(): Promise<string[]> {
    return this.root
      .locator(".faq-section-articles")
      .evaluateAll((sections) => sections.map((s) => s.getAttribute("aria-label") ?? ""));
  }

  /** The articles of a section, as cards. */
  articlesOf(section: string): Locator {
    return this.root.getByRole("region", { name: section, exact: true }).locator(".link-card__title");
  }

  async chooseCategory(name: string): Promise<void> {
    await this.category.click();
    await this.root.getByRole("option", { name }).click();
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
    await this.search.press("Enter");
  }
}
