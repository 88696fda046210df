/** Documents: the PDF cache, the PDF viewer with its save and share, and the opening of a catalogue document. */
export { documentId, isRemoteDocument } from "./document-address";
export { logLoyaltyFailure, openDocument, type OpenedDocument, type PdfViewerOpener } from "./open-document";
export { PDF_CACHE_SETTINGS, PdfCacheManager } from "./pdf-cache-manager";
export type { PdfPageController } from "./pdf-page-controller";
export { PdfData, PdfLocation, PdfViewerArguments, PdfViewerViewState } from "./pdf-viewer-records";
export { PdfViewerView, type PdfViewerContainer, type PdfViewerViewProps } from "./pdf-viewer-view";
export {
  NotADocumentAddressError,
  PDF_MIME_TYPE,
  PdfViewerTexts,
  PdfViewerViewController,
  type LoyaltyActionRecorder,
  type PdfViewerPorts,
  type ShownDocument,
} from "./pdf-viewer-view-controller";
