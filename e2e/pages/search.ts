import { expect, type Locator, type Page } from "@playwright/test";

/** The search tab, reached from the tab bar's central button. */
export class SearchTab {
  readonly root: Locator;
  readonly field: Locator;
  readonly suggestions: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="main"] [data-route="search-item-view"]:not([inert])');
    this.field = this.root.getByRole("searchbox", { name: "Rechercher" });
    this.suggestions = this.root.getByRole("listbox", { name: "Suggestions" });
  }

  async open(): Promise<void> {
    await this.page.locator('[data-route="main"]').getByRole("button", { name: "Rechercher", exact: true }).click();
    await expect(this.root.getByRole("heading", { name: "Recherchez un produit Brenvar" })).toBeVisible();
  }

  /** Types the text in the field and searches it with the keyboard's search key. */
  async search(text: string): Promise<void> {
    await this.field.fill(text);
    await this.field.press("Enter");
    await expect(this.root.getByRole("heading", { name: /^(Résultats|Suggestions)$/ }).or(this.root.getByText("Aucun résultat trouvé pour votre recherche"))).toBeVisible();
  }

  section(name: string): Locator {
    return this.root.getByRole("region", { name, exact: true });
  }

  /** The names of the sections shown, in order. */
  sections(): Promise<string[]> {
    return this.root.locator("section.search-section").evaluateAll((all) => all.map((s) => s.getAttribute("aria-label") ?? ""));
  }
}
