/*
 * Shows a PDF one page at a time on a canvas, through three effects that feed each other: the
 * bytes are opened into a document, the document is offered to `events` as a page controller, and
 * the current page is drawn again whenever the document, page or size changes. A swipe does not
 * turn the page here: it asks `events`, whose owner answers through the controller's `setPage`. A
 * failure to open replaces the view with an error panel, while a failure to draw is only logged.
 */
import type { PDFDocumentProxy, RenderTask } from "pdfjs-dist";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { AppLogger } from "../../core/log/app-logger";
import { ErrorPanel } from "../../core/ui/error-panel/error-panel";
import { CenteredProgressIndicator } from "../../core/ui/loaders/centered-progress-indicator";
import type { PdfPageController } from "./pdf-page-controller";
import type { PdfData } from "./pdf-viewer-records";
import { isCancelledRender, openPdf } from "./pdfjs";

/** What the page view tells its controller, and the page moves its swipes ask for. */
export interface PdfCanvasEvents {
  onViewCreated(pages: PdfPageController): void;
  onPageChanged(page: number, total: number): void;
  nextPage(): void;
  previousPage(): void;
}

/** A horizontal move longer than this is a swipe to the next or previous page. */
const SWIPE_PX = 50;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the element, followed as it changes. */
function useSize(element: HTMLElement | null): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** One page of the document at a time, fitted into the space given, drawn by pdf.js into a canvas. */
export function PdfCanvasView({ data, events }: { data: PdfData; events: PdfCanvasEvents }) {
  // Kept in state and not in a ref, so that the element's arrival causes a render and `useSize`
  // gets something to observe.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useSize(box);
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [page, setPage] = useState(0);
  const [failure, setFailure] = useState<unknown>();
  const swipeFrom = useRef<number | undefined>(undefined);

  useEffect(() => {
    let closed = false;
    const task = openPdf(data.bytes);
    task
      .then((t) => t.promise)
      .then((opened) => {
        if (!closed) setDocument(opened);
      })
      .catch((error: unknown) => {
        if (!closed) setFailure(error);
      });
    // `closed` drops a result that arrives after the data changed or the view left; destroying the
    // task releases what pdf.js holds for it.
    return () => {
      closed = true;
      setDocument(undefined);
      void task.then((t) => t.destroy()).catch(() => undefined);
    };
  }, [data]);

  useEffect(() => {
    if (!document) return;
    // A plain variable beside the `page` state, so that `currentPage` answers with the new page
    // right after `setPage`, without waiting for a render.
    let shown = 0;
    events.onViewCreated({
      pageCount: async () => document.numPages,
      currentPage: async () => shown,
      async setPage(wanted) {
        // Kept within the document: with 5 pages, a wanted -1 gives 0 and a wanted 9 gives 4.
        shown = Math.min(Math.max(0, wanted), document.numPages - 1);
        setPage(shown);
        events.onPageChanged(shown, document.numPages);
      },
    });
  }, [document, events]);

  useEffect(() => {
    const target = canvas.current;
    if (!document || !target || !size || size.width === 0) return;
    let render: RenderTask | undefined;
    let cancelled = false;
    (async () => {
      // pdf.js counts pages from 1, this view from 0.
      const pdfPage = await document.getPage(page + 1);
      if (cancelled) return;
      const natural = pdfPage.getViewport({ scale: 1 });
      // The smaller ratio lets the whole page fit: a 600 by 800 page in a 300 by 600 box gives
      // min(0.5, 0.75) = 0.5. With a pixel ratio of 2 the canvas then has 600 by 800 pixels,
      // styled as 300 by 400, which stays sharp.
      const fit = Math.min(size.width / natural.width, size.height / natural.height);
      const ratio = window.devicePixelRatio || 1;
      const viewport = pdfPage.getViewport({ scale: fit * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / ratio)}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      render = pdfPage.render({ canvas: target, viewport });
      await render.promise;
    })().catch((error: unknown) => {
      if (!isCancelledRender(error)) AppLogger.logError(error);
    });
    return () => {
      // The flag stops a drawing still waiting for its page, `cancel` one already under way;
      // pdf.js refuses two renders at once on the same canvas.
      cancelled = true;
      render?.cancel();
    };
  }, [document, page, size]);

  if (failure !== undefined) return <ErrorPanel error={failure} />;

  const swipeStart = (e: PointerEvent) => (swipeFrom.current = e.clientX);
  const swipeEnd = (e: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared at each release, so that a release without a press before it moves nothing.
    swipeFrom.current = undefined;
    if (from === undefined || Math.abs(e.clientX - from) < SWIPE_PX) return;
    if (e.clientX < from) events.nextPage();
    else events.previousPage();
  };

  return (
    <div className="pdf-canvas-view" ref={setBox} onPointerDown={swipeStart} onPointerUp={swipeEnd}>
      {!document && <CenteredProgressIndicator />}
      <canvas ref={canvas} className="pdf-canvas-view__page" role="img" aria-label={`Page ${page + 1} du document`} hidden={!document} />
    </div>
  );
}
