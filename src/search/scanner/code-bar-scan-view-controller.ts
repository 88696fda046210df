import { catchError, concatMap, of, Subject, tap, type Observable } from "rxjs";
import { AnalyticsEvents, type TapEvents } from "../../core/analytics";
import { AppLogger } from "../../core/log/app-logger";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import { ProductViewArguments } from "../../core/navigation/route-arguments";
import type { UtilController } from "../../core/platform-facts";
import { defineRecord, ImmutableList, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  Fetchable,
  fetchable,
  FetchableUtils,
  isNetworkError,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import { followCameraPermission } from "../camera/camera-permission";
import type { CodeBarScanController, FamilleProduitPair } from "./code-bar-scan-controller";

export const CodeBarScanViewState = defineRecord("CodeBarScanViewState", {
  /** The last lookup: a success of nothing when the code names no family. */
  familleProduitF: required(fetchable<FamilleProduitPair | undefined>()),
  /** The codes already handled on this screen, in order of arrival. */
  ean13SearchHistoryF: required(fetchable<ImmutableList<string>>()),
  /** The camera permission can still be asked for. */
  cameraPermissionDeniedF: required(fetchable<boolean>()),
  cameraPermisionGrantedF: required(fetchable<boolean>()),
  /** The camera failed to start. */
  qrCodeHasErrorF: required(fetchable<boolean>()),
});
export type CodeBarScanViewState = RecordOf<typeof CodeBarScanViewState>;

/** What the scanner screen asks of the app's controllers. */
export interface CodeBarScanCollaborators {
  readonly scan: Pick<CodeBarScanController, "findByEan13">;
  readonly navigation: Pick<NavigationController, "openProduct" | "popRoot" | "openMain" | "rootNavigator">;
  readonly util: Pick<
    UtilController,
    "cameraPermissionDenied" | "cameraPermissionGranted" | "requestCameraPermission"
  >;
  readonly analytics: TapEvents;
}

const SEARCH = AnalyticsEvents.search;

/**
 * The barcode scanner's screen: the camera permission, the camera's failure, and the lookup of each new code read.
 * Codes are looked up one after the other, in the order they were read, each at most once per screen.
 */
export class CodeBarScanViewController extends StateController<CodeBarScanViewState> {
  private readonly analytics: TapEvents;
  readonly #codes = new Subject<string>();

  constructor(private readonly c: CodeBarScanCollaborators) {
    super(
      CodeBarScanViewState.create({
        familleProduitF: Fetchable.makeIdle(),
        ean13SearchHistoryF: Fetchable.makeSuccess(ImmutableList.empty<string>()),
        cameraPermissionDeniedF: Fetchable.makeIdle(),
        cameraPermisionGrantedF: Fetchable.makeIdle(),
        qrCodeHasErrorF: Fetchable.makeSuccess(false),
      }),
    );
    this.analytics = c.analytics;
    StateControllerBindings.bindFetchable(
      this.#codes.pipe(concatMap((code) => this.lookUp(code))),
      this,
      (familleProduitF) => this.update({ familleProduitF }),
    );
    this.checkCameraPermission();
  }

  /** Reads again whether the camera permission is granted and whether it can still be asked for. */
  checkCameraPermission(): void {
    followCameraPermission(this, this.c.util, (fields) => this.update(fields));
  }

  /**
   * Asks for the camera permission, then reads the permission again: the system's question does not always send
   * the app to the background (a browser's never does), so the return to the foreground cannot be relied on.
   */
  requestCameraPermission(): void {
    StateControllerBindings.bindProgressable(this.c.util.requestCameraPermission, this, (progress) => {
      if (progress.isSuccess) this.checkCameraPermission();
    });
  }

  /** The camera failed to start or while running: logged, and the error page shows. */
  cameraFailed(error: unknown): void {
    AppLogger.error("The camera failed", error);
    this.setCameraError(true);
  }

  /**
   * After a lookup has ended with the given state: opens the family found and closes the scanner. Answers true when
   * nothing was found, for the screen to say so.
   */
  followEndedLookup(state: CodeBarScanViewState): boolean {
    const found = state.familleProduitF;
    if (found.state !== AbleState.success) return false;
    if (!found.data) return true;
    this.openScannedFamille(found.data.items[0].uuid);
    return false;
  }

  setCameraError(hasError: boolean): void {
    this.update({ qrCodeHasErrorF: Fetchable.makeSuccess(hasError) });
  }

  /** A code read by the camera: a code already handled on this screen is ignored, a new one is looked up. */
  handleScannedCode(code: string): void {
    const history = this.state.ean13SearchHistoryF.data;
    if (history.includes(code)) return;
    this.update({ ean13SearchHistoryF: Fetchable.makeSuccess(ImmutableList.of([...history.asArray, code])) });
    this.#codes.next(code);
  }

  /** Opens the family's page in the main view and closes the scanner. */
  openScannedFamille(familleUuid: string): void {
    void this.c.navigation.openProduct(ProductViewArguments.create({ familleUuid }));
    this.closeScanner();
  }

  /** Back to the page under the scanner; the main view when the scanner is the only page. */
  closeScanner(): void {
    if (this.c.navigation.rootNavigator.navigator?.canPop()) this.c.navigation.popRoot();
    else this.c.navigation.openMain();
  }

  /** One lookup's items; its failure becomes an error item (logged), so that the next codes are still looked up. */
  private lookUp(code: string): Observable<Fetchable<FamilleProduitPair | undefined>> {
    return this.c.scan.findByEan13(code).pipe(
      tap((item) => {
        if (item.state !== AbleState.success) return;
        this.analytics.logTapEvent(
          { [AnalyticsEvents.searchActions.action]: SEARCH.scanSearch, [SEARCH.commercialReference]: code },
          SEARCH.searchCategory,
        );
      }),
      catchError((error: unknown) => {
        if (!isNetworkError(error))
          AppLogger.logError(error, error instanceof Error ? error.stack : undefined);
        return of(Fetchable.makeError<FamilleProduitPair | undefined>(error));
      }),
    );
  }

  private update(fields: Parameters<CodeBarScanViewState["rebuild"]>[0]): void {
    this.emit(this.state.rebuild(fields));
  }
}

/** The scanner's pages. */
export type ScannerPage = "camera" | "permission" | "cameraError";

/**
 * The page a state shows: the error page once the camera failed, the camera once its permission is granted and not
 * denied for good, the permission page otherwise; idle, busy or failed while one of the three fields is.
 */
export function scannerPageOf(state: CodeBarScanViewState): Fetchable<ScannerPage> {
  const fields = FetchableUtils.combine3(
    state.cameraPermissionDeniedF,
    state.cameraPermisionGrantedF,
    state.qrCodeHasErrorF,
  );
  if (fields.state !== AbleState.success)
    return Fetchable.fromState<ScannerPage>(
      fields.state,
      undefined,
      fields.state === AbleState.error ? fields.error : undefined,
    );
  const [denied, granted, hasError] = fields.data.items;
  return Fetchable.makeSuccess<ScannerPage>(
    hasError ? "cameraError" : granted && !denied ? "camera" : "permission",
  );
}
