import { distinctUntilChanged, type Observable } from "rxjs";
import type { MaxxingController } from "../../account";
import { MaxxingWebTransactionEvent } from "../../account";
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { HttpStatusError } from "../../core/http";
import type { FileCachePort } from "../../core/platform/ports/file-cache";
import type { SaveFilePort } from "../../core/platform/ports/save-file";
import type { SharePort } from "../../core/platform/ports/share";
import { AbleState, Fetchable, FetchableUtils, StateController, StateControllerBindings } from "../../core/state";
import { ToastStatus } from "../../core/ui/toast/app-toast";
import { documentId, isRemoteDocument } from "./document-address";
import type { PdfCacheManager } from "./pdf-cache-manager";
import type { PdfPageController } from "./pdf-page-controller";
import { PdfData, PdfLocation, PdfViewerViewState } from "./pdf-viewer-records";

export const PDF_MIME_TYPE = "application/pdf";

export const PdfViewerTexts = {
  downloading: "Téléchargement en cours...",
  saveFailed: "Le document n'a pas pu être enregistré.",
  shareFailed: "Le document n'a pas pu être partagé.",
} as const;

/** Records a loyalty action of the signed-in installer; anyone else records nothing. */
export type LoyaltyActionRecorder = Pick<MaxxingController, "recordInstallerAction">;

/** The platform services behind the viewer's download and share buttons. */
export interface PdfViewerPorts {
  readonly fileCache: Pick<FileCachePort, "download">;
  readonly saveFile: SaveFilePort;
  readonly share: SharePort;
}

export type ShowToast = (status: ToastStatus, text: string) => void;

/** The document shown: where to take it from, and its address (empty for none). */
export interface ShownDocument {
  readonly location: PdfLocation;
  readonly path: string;
}

export class NotADocumentAddressError extends Error {
  override readonly name = "NotADocumentAddressError";
  constructor(readonly path: string) {
    super(`Not a document address: ${path}`);
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function initialState(): PdfViewerViewState {
  return PdfViewerViewState.create({
    fileF: Fetchable.makeIdle(),
    pdfViewControllerF: Fetchable.makeIdle(),
    currentPageF: Fetchable.makeIdle(),
    totalPagesF: Fetchable.makeIdle(),
    hasPreviousPageF: Fetchable.makeIdle(),
    hasNextPageF: Fetchable.makeIdle(),
    currentPageLabelF: Fetchable.makeIdle(),
  });
}

/**
 * The PDF viewer's state: the document's download, the page shown and the labels of the page bar; and the save and
 * share of the document. The current page is the one truth: the viewer component is moved to it whenever it changes.
 */
export class PdfViewerViewController extends StateController<PdfViewerViewState> {
  constructor(
    private readonly pdfCache: PdfCacheManager,
    private readonly toast: ShowToast,
    private readonly loyalty: LoyaltyActionRecorder,
    private readonly ports: PdfViewerPorts,
    private readonly document: ShownDocument,
    /** The professional guide's holder: its first page is its cover. */
    private readonly guide?: { readonly guideUrl: string },
  ) {
    super(initialState());
    this.emit(this.state.rebuild({ currentPageF: Fetchable.makeSuccess(0) }));
    this.followCurrentPage();
    this.deriveBarLabels();
    if (document.path !== "") this.load(document);
  }

  /** False on the professional guide, whose first-page button shows its second page. */
  get notTheGuide(): boolean {
    return this.document.path !== this.guide?.guideUrl;
  }

  /** The viewer component has opened the document. */
  onViewCreated(viewer: PdfPageController): void {
    this.run(async () => {
      const total = await viewer.pageCount();
      const current = await viewer.currentPage();
      this.update({
        pdfViewControllerF: Fetchable.makeSuccess(viewer),
        totalPagesF: Fetchable.makeSuccess<number | undefined>(total),
        currentPageF: Fetchable.makeSuccess<number | undefined>(current),
      });
    });
  }

  /** The viewer component shows another page (counted from 0). */
  onPageChanged(page: number, total: number): void {
    this.update({
      currentPageF: Fetchable.makeSuccess<number | undefined>(page),
      totalPagesF: Fetchable.makeSuccess<number | undefined>(total),
    });
  }

  nextPage(): void {
    this.run(() => this.movePage((s) => s.hasNextPageF, +1));
  }

  previousPage(): void {
    this.run(() => this.movePage((s) => s.hasPreviousPageF, -1));
  }

  /** The first page; on the professional guide, whose first page is its cover, the second. */
  goToFirstPage(notTheGuide: boolean): void {
    this.run(async () => this.update({ currentPageF: Fetchable.makeSuccess<number | undefined>(notTheGuide ? 0 : 1) }));
  }

  /**
   * Downloads the document (not through the PDF cache) and hands it to the system's save-as under a new name. Once
   * it is saved, the installer's "teldoc" action is recorded in the background. Returns at once; a failure shows a
   * toast.
   */
  saveDocument(path: string): void {
    this.run(() => this.save(path), PdfViewerTexts.saveFailed);
  }

  /** Shares the document's file from the PDF cache, downloaded into it when needed. Returns at once. */
  shareDocument(path: string): void {
    this.run(() => this.share(path), PdfViewerTexts.shareFailed);
  }

  private load({ location, path }: ShownDocument): void {
    const onProgress = (fraction: number | undefined) => this.update({ downloadedFraction: fraction });
    const loading = FetchableUtils.streamOf(async () => {
      if (!isRemoteDocument(path)) throw new NotADocumentAddressError(path);
      if (location !== PdfLocation.cache) return new PdfData(await this.ports.fileCache.download(path, onProgress));
      const bytes = await this.pdfCache.read(await this.pdfCache.fileFor(path, onProgress));
      if (!bytes) throw new Error("PDF File not Found");
      return new PdfData(bytes);
    });
    StateControllerBindings.bindFetchable(loading, this, (fileF) => this.update({ fileF }));
  }

  private async save(path: string): Promise<void> {
    this.toast(ToastStatus.info, PdfViewerTexts.downloading);
    if (!isRemoteDocument(path)) throw new NotADocumentAddressError(path);
    let bytes: Uint8Array;
    try {
      bytes = await this.ports.fileCache.download(path);
    } catch (error) {
      throw error instanceof HttpStatusError ? new Error("File not found", { cause: error }) : error;
    }
    let saved: boolean;
    try {
      saved = await this.ports.saveFile.save({ name: `${crypto.randomUUID()}.pdf`, bytes, extension: "pdf", mimeType: PDF_MIME_TYPE });
    } catch (error) {
      throw new Error(`Error while saving the PDF file: ${messageOf(error)}`, { cause: error });
    }
    if (!saved) return;
    const teldoc = MaxxingWebTransactionEvent.teldoc;
    this.loyalty
      .recordInstallerAction(teldoc, { events: [teldoc], params: [{ name: "ID", value: documentId(path) }] })
      .catch(reportUncaughtError);
  }

  private async share(path: string): Promise<void> {
    if (!isRemoteDocument(path)) throw new NotADocumentAddressError(path);
    const file = await this.pdfCache.fileFor(path);
    try {
      if (!(await this.pdfCache.exists(file))) throw new Error("PDF File not Found");
      await this.ports.share.shareFiles([file], PDF_MIME_TYPE);
    } catch (error) {
      throw new Error(`Error while sharing the local PDF file ${messageOf(error)}`, { cause: error });
    }
  }

  /** Moves by one page when the bar's flag for that way allows it, read once both are known. */
  private async movePage(flag: (state: PdfViewerViewState) => Fetchable<boolean>, step: 1 | -1): Promise<void> {
    const [page, allowed] = (await StateControllerBindings.awaitFetchable(FetchableUtils.combineStreams2(this.field((s) => s.currentPageF), this.field(flag)), this)).items;
    if (allowed) this.update({ currentPageF: Fetchable.makeSuccess<number | undefined>((page ?? 0) + step) });
  }

  /** Whenever the current page or the viewer changes, the viewer is asked to show the current page. */
  private followCurrentPage(): void {
    const both = FetchableUtils.combineStreams2(this.field((s) => s.currentPageF), this.field((s) => s.pdfViewControllerF));
    StateControllerBindings.bindFetchable(both, this, (pair) => {
      if (pair.state !== AbleState.success) return;
      const [page, viewer] = pair.data.items;
      if (page !== undefined) this.run(() => viewer.setPage(page));
    });
  }

  /** The page bar's flags and label follow the current page and the total. */
  private deriveBarLabels(): void {
    const both = FetchableUtils.combineStreams2(this.field((s) => s.currentPageF), this.field((s) => s.totalPagesF));
    StateControllerBindings.bindFetchable(both, this, (pair) => {
      if (pair.state !== AbleState.success) return;
      const [page, total] = pair.data.items;
      const current = page ?? 0;
      this.update({
        hasPreviousPageF: Fetchable.makeSuccess(current >= 1),
        hasNextPageF: Fetchable.makeSuccess(page !== undefined && total !== undefined && current + 1 < total),
        currentPageLabelF: Fetchable.makeSuccess(`${current + 1} / ${total ?? "--"}`),
      });
    });
  }

  private field<T>(select: (state: PdfViewerViewState) => Fetchable<T>): Observable<Fetchable<T>> {
    return StateControllerBindings.selectFetchable(this, select).pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /** One state change, dropped once the screen has gone. */
  private update(change: Parameters<PdfViewerViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(change));
  }

  /** Runs an operation bound to the controller: its failure is logged (network errors aside), and toasted when asked. */
  private run(action: () => Promise<unknown>, failureToast?: string): void {
    StateControllerBindings.bindAction(this, action, (progress) => {
      if (progress.isError && failureToast) this.toast(ToastStatus.error, failureToast);
    });
  }
}
