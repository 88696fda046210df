import { expect, type Locator, type Page } from "@playwright/test";
import { FamilyPage } from "./family";
import { SearchTab } from "./search";

/** The technical-support page of a family: its tabs, the drop-down of the shown tab and the accordion's sections. */
export class TechnicalSupportPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly dropDown: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="main"] [data-route="technical-support-item-view"]:not([inert])');
    this.title = this.root.getByRole("heading", { level: 1 });
    this.dropDown = this.root.locator("[aria-haspopup=listbox]");
  }

  tab(name: "Diagnostics" | "Prochainement"): Locator {
    return this.root.getByRole("tab", { name });
  }

  /** The header of the section with that title. */
  section(title: string): Locator {
    return this.root.getByRole("button", { name: title, exact: true });
  }

  /** The content of the open section with that title. */
  content(title: string): Locator {
    return this.root.getByRole("region", { name: title, exact: true });
  }

  /** The titles of the sections, each followed by "+" when closed or "-" when open. */
  async sections(): Promise<string[]> {
    const headers = this.root.locator(".accordion__header");
    const titles = await headers.allTextContents();
    const expanded = await headers.evaluateAll((all) =>
      all.map((h) => h.getAttribute("aria-expanded") === "true"),
    );
    return titles.map((title, i) => `${title} ${expanded[i] ? "-" : "+"}`);
  }

  /** Opens the drop-down and picks the entry. */
  async choose(entry: string): Promise<void> {
    await this.dropDown.click();
    await this.root.getByRole("option", { name: entry, exact: true }).click();
    await expect(this.dropDown).toHaveText(entry);
  }

  /** Opens the family's page from the search tab, then its technical support from its card. */
  async openFromFamilyPage(familleName: string): Promise<void> {
    await new FamilyPage(this.page).open(familleName);
    await this.page.getByRole("button", { name: `Consulter l'assistance technique ${familleName}` }).click();
    await expect(this.root).toBeVisible();
  }

  /** Back to the page below. */
  async leave(): Promise<void> {
    await this.page.getByRole("button", { name: "Retour" }).click();
    await expect(this.root).toHaveCount(0);
  }

  /** Opens the page on its error codes from the family's tile among the error codes a search finds. */
  async openFromSearch(text: string, familleName: string): Promise<void> {
    const search = new SearchTab(this.page);
    await search.open();
    await search.search(text);
    await search.section("Codes erreurs").getByRole("button", { name: new RegExp(`^${familleName}`) }).first().click();
    await expect(this.root).toBeVisible();
  }
}
