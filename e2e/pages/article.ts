import type { Locator, Page } from "@playwright/test";

/** The page of one help-centre article: the app bar, the article's content, the full-screen picture over it. */
export class ArticlePage {
  readonly root: Locator;
  readonly content: Locator;
  readonly back: Locator;
  readonly imageViewer: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="article-view"]');
    this.content = this.root.locator(".article-html");
    this.back = this.root.getByRole("button", { name: "Retour" });
    this.imageViewer = this.root.getByRole("dialog", { name: "Image en plein écran" });
  }

  /** Opens the article of that id as a link to it does (the hostile and the unknown articles are listed nowhere). */
  async open(id: number): Promise<void> {
    await this.page.evaluate((articleId) => window.brenvarTest!.openArticle(articleId), id);
  }

  /** Whether every picture of the article has been received and decoded. */
  picturesShown(): Promise<boolean[]> {
    return this.content
      .locator("img")
      .evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      );
  }
}
