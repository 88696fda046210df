import { expect, type Locator, type Page } from "@playwright/test";
import { shownInMain } from "./main-shell";

const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The home tab ("Accueil"). */
export class HomeTab {
  readonly root: Locator;
  readonly guide: Locator;
  /** The guide's "Mise à jour disponible" badge. */
  readonly updateBadge: Locator;
  readonly salesContact: Locator;
  readonly news: Locator;

  constructor(private readonly page: Page) {
    this.root = shownInMain(page, "home-item-view");
    this.guide = this.root.getByRole("button", { name: /^Guide Pro/ });
    this.updateBadge = this.root.getByRole("button", { name: /^Mise à jour disponible/ });
    this.salesContact = this.root.getByRole("region", { name: "Mon commercial" });
    this.news = this.root.getByRole("region", { name: "Actualités" });
  }

  /** Opens the tab from the tab bar; a new page, which reads its news again. */
  async open(): Promise<void> {
    await tab(this.page, "Accueil").click();
    await expect(this.root).toBeVisible();
  }

  shortcut(title: string): Locator {
    return this.root.getByRole("button", { name: new RegExp(`^${title}`) });
  }

  /** The titles of the news items, in order. */
  newsTitles(): Locator {
    return this.news.locator(".home-insight__title");
  }
}

/** The "Plus" tab. */
export class PlusTab {
  readonly root: Locator;
  readonly version: Locator;

  constructor(private readonly page: Page) {
    this.root = shownInMain(page, "dashboard-item-view");
    this.version = this.root.getByText(/^Version /);
  }

  async open(): Promise<void> {
    await tab(this.page, "Plus").click();
    await expect(this.root).toBeVisible();
  }

  /** The sections' headings, in order. */
  headings(): Locator {
    return this.root.getByRole("heading");
  }

  section(category: string): Locator {
    return this.root.getByRole("region", { name: category });
  }

  link(title: string): Locator {
    return this.root.getByRole("button", { name: title, exact: true });
  }
}
