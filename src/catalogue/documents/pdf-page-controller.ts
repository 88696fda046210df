/** What the viewer's controller asks of the component that shows the document's pages. */
export interface PdfPageController {
  pageCount(): Promise<number>;
  /** Counted from 0. */
  currentPage(): Promise<number>;
  /** Shows the page (counted from 0); the component then reports the change. */
  setPage(page: number): Promise<void>;
}
