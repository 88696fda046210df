/*
 * Shows one of three pages in a full-screen route, chosen by scannerPageOf from the view
 * controller's state: camera, permission request or camera error. The controller is shared by the
 * pages, which pass it the user's answers, the codes read and the camera's failures; its state
 * changes then decide the page shown. The camera runs only while its page is mounted: an effect
 * starts it on the surface element, and the effect's cleanup stops it and brings the system bars
 * back. A code goes to the controller, and the end of its lookup comes back through the listener
 * around the camera page.
 */
import "@fortawesome/fontawesome-free/css/solid.css";
import { useEffect, useRef, useState } from "react";
import type { SignedInUser } from "../../core/navigation/collaborators";
import { CameraPermissionPage } from "../../core/onboarding/camera-permission-page";
import { useAppResumeAwareState } from "../../core/platform-facts/app-resume-aware";
import type { Platform } from "../../core/platform";
import { AppLogger } from "../../core/log/app-logger";
import { useControllerState, useViewController } from "../../core/state";
import { AppColors } from "../../core/theme";
import { FaIcon, FetchableBuilder, FractionWidthBox, RootPageAppBarView, UiTexts } from "../../core/ui";
import { CenteredProgressIndicator } from "../../core/ui/loaders/centered-progress-indicator";
import { ProgressableListener } from "../../core/ui/loaders/progressable-listener";
import { PressableScale } from "../../core/ui/tappable/pressable-scale";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";
import type { CodeBarScanController } from "./code-bar-scan-controller";
import {
  CodeBarScanViewController,
  scannerPageOf,
  type CodeBarScanCollaborators,
  type CodeBarScanViewState,
} from "./code-bar-scan-view-controller";
import { ScannerTexts } from "./scanner-texts";
import "../../core/ui/buttons/buttons.css";
import "./code-bar-scanner-view.css";

/** What the barcode scanner takes from the dependency container. */
export interface CodeBarScannerContainer {
  readonly codeBarScan: Pick<CodeBarScanController, "findByEan13">;
  readonly navigation: CodeBarScanCollaborators["navigation"];
  readonly util: CodeBarScanCollaborators["util"];
  readonly analytics: CodeBarScanCollaborators["analytics"];
  readonly user: SignedInUser;
  /**
   * Only three ports of the platform are asked for, so a caller can supply just these: the camera
   * page uses barcodeScanner and statusBar, and the resume check uses lifecycle.
   */
  readonly platform: Pick<Platform, "barcodeScanner" | "statusBar" | "lifecycle">;
}

/**
 * Route "code-bar-scanner", a full-screen page over the main view: the camera page once the camera permission is
 * granted, the permission page before, the error page when the camera failed.
 */
export function CodeBarScannerView({ container }: { container: CodeBarScannerContainer }) {
  // The controller is made here, above the choice of page, so it outlives a switch from the
  // permission page to the camera page or from the error page back to the camera.
  const controller = useViewController(
    () =>
      new CodeBarScanViewController({
        scan: container.codeBarScan,
        navigation: container.navigation,
        util: container.util,
        analytics: container.analytics,
      }),
  );
  const state = useControllerState(controller);
  // The permission can be changed in the system settings while the app is in the background, so it
  // is checked again on resume; otherwise the page shown could contradict the permission actually
  // held.
  useAppResumeAwareState(container.platform.lifecycle, () => controller.checkCameraPermission());
  return (
    <div className="code-bar-scanner">
      <FetchableBuilder
        fetchable={scannerPageOf(state)}
        builder={(page) => {
          if (page === "cameraError")
            return <CodeBarScannerErrorPage container={container} controller={controller} />;
          if (page === "camera")
            return <CodeBarScannerCameraPage container={container} controller={controller} />;
          return <CodeBarScannerPermissionPage controller={controller} />;
        }}
      />
    </div>
  );
}

interface PageProps {
  container: CodeBarScannerContainer;
  controller: CodeBarScanViewController;
}

/** What the camera page does when a lookup has ended: the family's page, or the toast that nothing was found. */
function onLookupEnded(controller: CodeBarScanViewController, state: CodeBarScanViewState): void {
  // A true answer from followEndedLookup means that the user has to be told nothing was found; on
  // false no toast is shown.
  if (controller.followEndedLookup(state)) AppToast.show(ToastStatus.error, ScannerTexts.notFound);
}

/** The camera's picture with the aiming frame, the hint and the back button; every code read is handed over. */
function CodeBarScannerCameraPage({ container, controller }: PageProps) {
  const surface = useRef<HTMLDivElement>(null);
  // True from mounting until start() resolves, which keeps the progress indicator over the still
  // empty surface.
  const [starting, setStarting] = useState(true);
  const { barcodeScanner, statusBar } = container.platform;

  // Kept apart from the camera's effect, so that a new scanner or controller restarts the camera
  // without toggling the bars. A failure is logged only: scanning goes on with the bars as they
  // are.
  useEffect(() => {
    const log = (error: unknown) => AppLogger.error("Could not change the system bars", error);
    statusBar.setImmersive(true).catch(log);
    return () => void statusBar.setImmersive(false).catch(log);
  }, [statusBar]);

  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    // Turned false by the cleanup. Codes and errors that arrive after it are dropped, so an
    // unmounted page no longer drives the controller.
    let active = true;
    let session: { stop(): Promise<void> } | undefined;
    const stop = (running: { stop(): Promise<void> }) =>
      running.stop().catch((error: unknown) => AppLogger.error("Could not stop the camera", error));
    // Serves both a start that is rejected and an error reported while the camera runs.
    const failed = (error: unknown) => {
      if (active) controller.cameraFailed(error);
    };
    barcodeScanner
      .start(element, {
        onCode: (code) => {
          // An empty reading is ignored, so no lookup is made for it.
          if (active && code !== "") controller.handleScannedCode(code);
        },
        onError: failed,
      })
      .then((running) => {
        // When the page is left before start() resolves, the cleanup has found no session to stop.
        // The camera that has just opened is therefore stopped here, or it would go on running
        // without a page.
        if (!active) return void stop(running);
        session = running;
        setStarting(false);
      }, failed);
    // The flag falls before the stop, so a code read while the camera is shutting down is already
    // ignored. Without a session yet, stopping is left to the start's own handler.
    return () => {
      active = false;
      if (session) void stop(session);
    };
  }, [barcodeScanner, controller]);

  return (
    <ProgressableListener
      controller={controller}
      entries={[
        {
          // Watches the lookup's progress alone; onSuccess receives the whole view state, which
          // followEndedLookup needs to tell a family found from none.
          selector: (s) => s.familleProduitF.toProgressable(),
          onSuccess: (s) => onLookupEnded(controller, s),
        },
      ]}
    >
      <main className="code-bar-camera" aria-label={ScannerTexts.pageLabel}>
        <div ref={surface} className="code-bar-camera__surface" />
        {starting && (
          <div className="code-bar-camera__starting">
            <CenteredProgressIndicator />
          </div>
        )}
        <div className="code-bar-camera__frame" aria-hidden="true" />
        <p className="code-bar-camera__hint">{ScannerTexts.hint}</p>
        <div className="code-bar-camera__band">
          <PressableScale
            className="code-bar-camera__back"
            padding="0 12px"
            label={UiTexts.back}
            onTap={() => controller.closeScanner()}
          >
            <FaIcon glyph={0xf060} size={24} color={AppColors.white} />
          </PressableScale>
        </div>
      </main>
    </ProgressableListener>
  );
}

/** The camera could not start: the shared app bar over a message and a new attempt. */
function CodeBarScannerErrorPage({ container, controller }: PageProps) {
  // Retry only clears the error flag. The page is then chosen again from the state, and a camera
  // page shown afresh runs its effect from the beginning, with a new start().
  return (
    <main className="code-bar-error" aria-label={ScannerTexts.cameraErrorTitle}>
      <RootPageAppBarView user={container.user} navigation={container.navigation} />
      <div className="code-bar-error__body">
        <FractionWidthBox fraction={0.7}>
          <div className="code-bar-error__column">
            <FaIcon glyph={0xf071} size={60} color={AppColors.brandRed} />
            <h1 className="code-bar-error__title">{ScannerTexts.cameraErrorTitle}</h1>
            <p className="code-bar-error__text">{ScannerTexts.cameraErrorText}</p>
            <button
              type="button"
              className="filled-button code-bar-error__retry"
              onClick={() => controller.setCameraError(false)}
            >
              {UiTexts.retry}
            </button>
          </div>
        </FractionWidthBox>
      </div>
    </main>
  );
}

/** The camera permission is not granted yet: the onboarding's camera page, whose answers ask or close the scanner. */
function CodeBarScannerPermissionPage({ controller }: { controller: CodeBarScanViewController }) {
  // This page needs nothing from the container: a granted permission changes the controller's
  // state, and that replaces the page.
  return (
    <CameraPermissionPage
      onAllow={() => controller.requestCameraPermission()}
      onNotNow={() => controller.closeScanner()}
    />
  );
}
