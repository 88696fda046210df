import { createElement } from "react";
import type { Root } from "react-dom/client";
import { PdfLocation, PdfViewerArguments } from "../catalogue";
import { UiDemo } from "../core/ui/demo/ui-demo";
import { exposeDatabaseProbe } from "../database";
import { RouteNames } from "../core/navigation/route-names";
import { ArticleViewArguments } from "../help_centre";
import { Article } from "../content_model/help_centre";
import type { DependencyContainer } from "./dependency-container";

/**
 * What a browser test reaches as `window.brenvarTest` in the build made for the end-to-end tests: what no user can
 * do. That build is the one `npm start` serves with this module added; this is the one place that adds anything.
 */
export interface TestHooks {
  /** Opens a document in the viewer, as a family page does for a favourite (kept in the PDF cache). */
  openPdf(address: string): void;
  /** Opens an address in the in-app web view in place of every page, as a notification's link does. */
  openWebPage(address: string): void;
  /**
   * Opens a help-centre article's page by its id, as a link to it does: with no HTML, as the hosted index gives an
   * article, so that the page reads it from the database (or the help centre).
   */
  openArticle(id: number): void;
  /** Opens the barcode scanner over the main view: no screen of the app opens it. */
  openBarcodeScanner(): void;
  /** Shows the page of the shared components (buttons, panels, loaders) in place of the app. */
  showUiDemo(): void;
}

declare global {
  interface Window {
    brenvarTest?: TestHooks;
  }
}

/**
 * For the build made for end-to-end tests only, never for a build that ships: the hooks above, and the page's open
 * database on `window.brenvarDatabase`.
 */
export function exposeTestHooks(container: DependencyContainer, root: Root): void {
  exposeDatabaseProbe(container.database);
  window.brenvarTest = {
    openPdf(address) {
      void container.navigation.openPdfViewer(
        PdfViewerArguments.create({ location: PdfLocation.cache, path: address, trackPages: false }),
      );
    },
    openWebPage(address) {
      void container.navigation.openWebView(address);
    },
    openArticle(id) {
      const article = Article.create({ id, question: "", answer: "", sectionId: 0 });
      void container.navigation.openArticle(ArticleViewArguments.create({ article }));
    },
    openBarcodeScanner() {
      void container.navigation.pushNamedRoute(RouteNames.codeBarScanner);
    },
    showUiDemo() {
      root.render(createElement(UiDemo));
    },
  };
}
