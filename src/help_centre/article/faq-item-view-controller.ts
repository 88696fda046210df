import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { AppLogger } from "../../core/log/app-logger";
import { Fetchable, isNetworkError, StateController } from "../../core/state";
import type { Article } from "../../content_model/help_centre";
import type { ArticleRepository } from "../repositories";
import type { TappedImage } from "./article-html";
import { FaqItemViewState } from "./article-view-records";
import { articleWebPage } from "./help-centre-links";

/** Where the page finds an article by its id: the stored row, or the help centre. */
export type ArticleSource = Pick<ArticleRepository, "getByIds">;

/** Opens a web page in the app's own web view, above the article page. */
export interface ArticlePageNavigation {
  openWebViewInMainView(url: string): Promise<unknown>;
}

/** Where a tapped picture opens: the full-screen viewer over the page. */
export interface ImageViewerHost {
  showImage(address: string): void;
}

/** The article page: shows an article with its HTML at once, and loads one without HTML by its id first. */
export class FaqItemViewController extends StateController<FaqItemViewState> {
  constructor(
    article: Article,
    articles: ArticleSource,
    private readonly navigation: ArticlePageNavigation,
    /** The help centre's public site, against which an article's relative links resolve. */
    private readonly siteUrl: () => string,
    private readonly analytics: TapEvents,
  ) {
    super(
      FaqItemViewState.create({
        articleF: article.answerHtml ? Fetchable.makeSuccess(article) : Fetchable.makeIdle(),
      }),
    );
    if (!article.answerHtml) void this.load(article.id, articles);
  }

  private async load(id: number, articles: ArticleSource): Promise<void> {
    let articleF: Fetchable<Article>;
    try {
      const [found] = await articles.getByIds([id]);
      articleF = found ? Fetchable.makeSuccess(found) : Fetchable.makeError(id);
    } catch (error) {
      if (!isNetworkError(error)) AppLogger.warning(`Article ${id} could not be loaded: ${String(error)}`);
      articleF = Fetchable.makeError(error);
    }
    // A page closed meanwhile shows nothing more.
    if (!this.isClosed) this.emit(this.state.rebuild({ articleF }));
  }

  /**
   * Reports the tapped link, then opens it in the app's web view when it leads to a web page (a relative address
   * being a page of the help centre's site); any other address is not opened. Always answers that the tap is
   * handled.
   */
  async onLinkTap(address: string): Promise<boolean> {
    try {
      this.analytics.logTapEvent({ [AnalyticsEvents.faq.articleView]: address }, AnalyticsEvents.faq.faqPage);
      const page = articleWebPage(address, this.siteUrl());
      if (page === undefined) {
        AppLogger.warning(`An article's link is not opened, being no web page: ${address}`);
      } else {
        this.navigation.openWebViewInMainView(page).catch((error: unknown) => AppLogger.logError(error));
      }
    } catch (error) {
      AppLogger.logError(error);
    }
    return true;
  }

  /** Shows the tapped picture's first source full screen over the page; a picture without one is ignored. */
  onImageTap(image: TappedImage, viewer: ImageViewerHost): void {
    const [source] = image.sources;
    if (source === undefined) return;
    try {
      viewer.showImage(source);
    } catch (error) {
      AppLogger.logError(error);
    }
  }
}
