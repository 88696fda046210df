import { bool, defineEnum, defineRecord, optional, required, text, double, type EnumOf, type RecordOf } from "../../core/records";
import { fetchable } from "../../core/state";
import type { PdfPageController } from "./pdf-page-controller";

/** Where the viewer takes a document from: the PDF cache (kept for later), or the network (not kept). */
export const PdfLocation = defineEnum("PdfLocation", ["cache", "network"]);
export type PdfLocation = EnumOf<typeof PdfLocation>;

/** Argument of "pdf-viewer". */
export const PdfViewerArguments = defineRecord("PdfViewerArguments", {
  location: required(PdfLocation),
  /** The document's address. */
  path: required(text),
  /** The analytics event under which the page taps are reported. */
  tag: optional(text),
  /** Whether the page taps are reported. */
  trackPages: required(bool),
});
export type PdfViewerArguments = RecordOf<typeof PdfViewerArguments>;

/** A downloaded PDF document's bytes; its text form gives only their number. */
export class PdfData {
  constructor(readonly bytes: Uint8Array) {}
  toString(): string {
    return `PdfData(${this.bytes.length} bytes)`;
  }
}

export const PdfViewerViewState = defineRecord("PdfViewerViewState", {
  /** The document, while and once it is downloaded. */
  fileF: required(fetchable<PdfData>()),
  /** The fraction of the document downloaded so far, when its size is known. */
  downloadedFraction: optional(double),
  pdfViewControllerF: required(fetchable<PdfPageController>()),
  /** Counted from 0. */
  currentPageF: required(fetchable<number | undefined>()),
  totalPagesF: required(fetchable<number | undefined>()),
  hasPreviousPageF: required(fetchable<boolean>()),
  hasNextPageF: required(fetchable<boolean>()),
  currentPageLabelF: required(fetchable<string>()),
});
export type PdfViewerViewState = RecordOf<typeof PdfViewerViewState>;
