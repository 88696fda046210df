/** Documents: the PDF cache, the PDF viewer with its save and share, and the opening of a catalogue document. */
export { logLoyaltyFailure, openDocument, type PdfViewerOpener } from "./open-document";
export { PdfCacheManager } from "./pdf-cache-manager";
export { PdfLocation, PdfViewerArguments } from "./pdf-viewer-records";
export { PdfViewerView } from "./pdf-viewer-view";
export type { LoyaltyActionRecorder } from "./pdf-viewer-view-controller";
