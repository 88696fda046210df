import { MaxxingWebTransactionEvent } from "../../account";
import { AppLogger } from "../../core/log/app-logger";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { isNetworkError } from "../../core/state";
import { PdfLocation, PdfViewerArguments } from "./pdf-viewer-records";
import type { LoyaltyActionRecorder } from "./pdf-viewer-view-controller";

export interface PdfViewerOpener {
  openPdfViewer(argument: PdfViewerArguments): Promise<unknown>;
}

/** A catalogue document as its page lists it. */
export interface OpenedDocument {
  /** The file's download address. */
  readonly download: string;
  /** The title as shown, the document's identifier for the loyalty platform. */
  readonly displayName: string;
}

/**
 * Opens a catalogue document in the viewer at once, from the PDF cache when its family is a favourite (whose
 * documents are kept there); the installer's "lecdoc" action is recorded in the background, so that a slow or
 * failing loyalty platform never holds the document back. Resolves when the viewer closes.
 */
export function openDocument(
  navigation: PdfViewerOpener,
  loyalty: LoyaltyActionRecorder,
  document: OpenedDocument,
  fromCache: boolean,
): Promise<unknown> {
  const lecdoc = MaxxingWebTransactionEvent.lecdoc;
  loyalty.recordInstallerAction(lecdoc, { events: [lecdoc], params: [{ name: "ID", value: document.displayName }] }).catch(logLoyaltyFailure);
  return navigation.openPdfViewer(
    PdfViewerArguments.create({
      location: fromCache ? PdfLocation.cache : PdfLocation.network,
      path: document.download,
      trackPages: false,
    }),
  );
}

/**
 * The end of a loyalty action nobody waits for: a failure to reach the loyalty platform (offline) is a warning, any
 * other failure an error.
 */
export function logLoyaltyFailure(error: unknown): void {
  if (isNetworkError(error)) AppLogger.warning(`Loyalty action not recorded: ${error instanceof Error ? error.message : String(error)}`);
  else reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
}
