/*
 * Draws the PDF viewer screen from the state of one controller. The screen builds that controller
 * from the container's services and the argument, then passes it down in three roles: document
 * actions for the app bar, receiver of the canvas's events, and page mover for the page bar. Page
 * moves and canvas events go back to the controller, and the state it emits redraws the screen.
 * With an empty path the document pane and the app bar's document entry are left out, while the
 * page bar stays.
 */
import type { SignedInUser } from "../../core/navigation/collaborators";
import type { Platform } from "../../core/platform";
import { isNetworkError, useControllerState, useViewController } from "../../core/state";
import { RootPageAppBarView } from "../../core/ui/app-bar/app-bar-view";
import type { AppBarNavigation, AppBarNavigator } from "../../core/ui/app-bar/app-bar-view-controller";
import { ErrorPanel, NoInternetPanel } from "../../core/ui/error-panel/error-panel";
import { CenteredProgressIndicator } from "../../core/ui/loaders/centered-progress-indicator";
import { FetchableBuilder } from "../../core/ui/loaders/fetchable-builder";
import { AppToast } from "../../core/ui/toast/app-toast";
import { PdfCanvasView } from "./pdf-canvas-view";
import type { PdfCacheManager } from "./pdf-cache-manager";
import { PdfPageNavigator } from "./pdf-page-navigator";
import type { PdfViewerArguments, PdfViewerViewState } from "./pdf-viewer-records";
import { PdfViewerViewController, type LoyaltyActionRecorder } from "./pdf-viewer-view-controller";
import "./pdf-viewer.css";

/** What the PDF viewer takes from the dependency container. */
export interface PdfViewerContainer {
  readonly navigation: AppBarNavigation & { readonly rootNavigator: { readonly navigator: AppBarNavigator | null } };
  readonly user: SignedInUser;
  readonly maxxing: LoyaltyActionRecorder;
  /** The professional guide's holder: its first page is its cover. */
  readonly quarn: { readonly guideUrl: string };
  readonly pdfCache: PdfCacheManager;
  /**
   * The controller takes the first three as its ports; the clipboard goes to the app bar alone.
   */
  readonly platform: Pick<Platform, "fileCache" | "saveFile" | "share" | "clipboard">;
}

export interface PdfViewerViewProps {
  container: PdfViewerContainer;
  argument: PdfViewerArguments;
}

/** The screen of "pdf-viewer": the app bar with the document's save and share, the document, the page bar. */
export function PdfViewerView({ container, argument }: PdfViewerViewProps) {
  // Empty means there is no document: the controller's constructor then starts no download, so
  // `fileF` would stay idle and a pane would have nothing to show.
  const { path } = argument;
  // The argument doubles as the controller's shown document: its `location` chooses between the
  // PDF cache and a plain download. `quarn` is passed as the guide, whose `guideUrl` is compared
  // with the path to give `notTheGuide`.
  const controller = useViewController(
    () =>
      new PdfViewerViewController(
        container.pdfCache,
        AppToast.show,
        container.maxxing,
        container.platform,
        argument,
        container.quarn,
      ),
  );
  const state = useControllerState(controller);
  return (
    <main className="pdf-viewer">
      <RootPageAppBarView
        user={container.user}
        navigation={container.navigation}
        {...(path === "" ? {} : { document: { link: path, actions: controller, clipboard: container.platform.clipboard } })}
      />
      {path !== "" && <PdfDocumentPane controller={controller} state={state} />}
      <PdfPageNavigator
        moves={controller}
        hasPreviousPageF={state.hasPreviousPageF}
        currentPageLabelF={state.currentPageLabelF}
        hasNextPageF={state.hasNextPageF}
        notTheGuide={controller.notTheGuide}
        tag={argument.tag}
        trackPages={argument.trackPages}
      />
    </main>
  );
}

/** The document: its download's progress, the no-connection or error panel, or its pages. */
function PdfDocumentPane({ controller, state }: { controller: PdfViewerViewController; state: PdfViewerViewState }) {
  // Undefined until a download reports progress, and again if it reports no fraction; the
  // indicator then gets no `value` at all. The test is against undefined, so a fraction of 0 is
  // still passed on.
  const fraction = state.downloadedFraction;
  return (
    <section className="pdf-viewer__document" aria-label="Document PDF">
      <FetchableBuilder
        fetchable={state.fileF}
        loadingBuilder={() => <CenteredProgressIndicator {...(fraction === undefined ? {} : { value: fraction })} />}
        errorBuilder={(error) => (isNetworkError(error) ? <NoInternetPanel /> : <ErrorPanel error={error} />)}
        builder={(file) => <PdfCanvasView data={file} events={controller} />}
      />
    </section>
  );
}
