import { expect, type Locator, type Page } from "@playwright/test";
import { shownInMain as shown } from "./main-shell";
import { SearchTab } from "./search";

/** A family's page, as the main shell shows it. */
export class FamilyPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = shown(page, "product-view");
  }

  /** Opens the family's page from the search tab: its name searched, then its product card. */
  async open(name: string): Promise<void> {
    const search = new SearchTab(this.page);
    await search.open();
    await search.search(name);
    await search.section("Produits").getByRole("button", { name: name.toUpperCase(), exact: true }).first().click();
    await this.expectFamily(name);
  }

  async expectFamily(name: string): Promise<void> {
    await expect(this.root.getByRole("heading", { level: 1, name })).toBeVisible();
  }

  favouriteButton(): Locator {
    return this.root.getByRole("button", { name: /^(Ajouter aux|Retirer des) favoris$/ });
  }

  /** The card of a document, by its title as shown. */
  document(title: string): Locator {
    return this.root.getByRole("button", { name: new RegExp(`^${title}`) });
  }

  documents(): Locator {
    return this.root.locator(".product-document-card");
  }

  video(title: string): Locator {
    return this.root.getByRole("article", { name: title });
  }

  /** Starts the video with its play button; resolves with its player. */
  async play(title: string): Promise<Locator> {
    const card = this.video(title);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button", { name: "Lire la vidéo" }).click();
    return card.locator("video");
  }
}

/** The favourites tab. */
export class FavouritesTab {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = shown(page, "favorite-item-view");
  }

  async open(): Promise<void> {
    await this.page.getByRole("button", { name: "Favoris", exact: true }).click();
    await expect(this.root.getByRole("heading", { name: "Gestion des favoris" })).toBeVisible();
  }

  category(name: string): Locator {
    return this.root.getByRole("region", { name });
  }

  /** Opens a favourite family's page from its card. */
  async openFamily(name: string): Promise<void> {
    await this.root.getByRole("button", { name: name.toUpperCase(), exact: true }).click();
  }
}

/** The PDF viewer on top of the app. */
export class PdfViewer {
  readonly pageLabel: Locator;

  constructor(private readonly page: Page) {
    this.pageLabel = page.getByRole("status", { name: "Page" });
  }

  async expectOpen(): Promise<void> {
    await expect(this.pageLabel).toHaveText(/^1 \/ \d+$/);
  }

  async close(): Promise<void> {
    await this.page.locator('[data-route="pdf-viewer"]').getByRole("button", { name: "Retour" }).click();
  }
}
