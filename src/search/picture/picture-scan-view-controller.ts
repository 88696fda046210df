import type { Observable } from "rxjs";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { UtilController } from "../../core/platform-facts";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { defineRecord, required, type RecordOf } from "../../core/records";
import {
  AbleState,
  AsyncActionUtils,
  Fetchable,
  fetchable,
  FetchableUtils,
  StateController,
  StateControllerBindings,
  type Progressable,
} from "../../core/state";
import type { SearchResult } from "../catalogue/search-result";
import { SelectCategoryViewArguments } from "../screen/search-route-arguments";
import { AppToast, ToastStatus } from "../../core/ui/toast/app-toast";
import { isPhotoFileTooLarge } from "../recognition/picture-file-tools";
import type { PictureScanController } from "./picture-scan-controller";
import { PictureTexts } from "./picture-texts";
import { followCameraPermission } from "../camera/camera-permission";

export const PictureScanViewState = defineRecord("PictureScanViewState", {
  /** The camera permission can still be asked for. */
  cameraPermissionDeniedF: required(fetchable<boolean>()),
  cameraPermisionGrantedF: required(fetchable<boolean>()),
  /** The photo taken; a success without a photo when there is none. */
  pictureF: required(fetchable<PhotoFile | undefined>()),
  /** The capture made as the screen opened: true when the camera was opened. */
  firstTakePictureF: required(fetchable<boolean>()),
});
export type PictureScanViewState = RecordOf<typeof PictureScanViewState>;

/** What the picture scanner asks of the app's controllers. */
export interface PictureScanCollaborators {
  readonly navigation: Pick<NavigationController, "openSelectCategory" | "goBackInMain">;
  readonly util: Pick<
    UtilController,
    "cameraPermissionDenied" | "cameraPermissionGranted" | "requestCameraPermission" | "takePhoto"
  >;
  readonly pictureScan: Pick<PictureScanController, "searchByPicture">;
  /** Receives the results of the photo search. */
  readonly onResults: (results: SearchResult) => void;
  /** Tells the user why a photo was not taken in; the app's toasts by default. */
  readonly showToast?: (status: ToastStatus, text: string) => void;
}

/**
 * The picture scanner's screen: the camera permission, and the photo to recognise. As it opens, the camera opens by
 * itself when the permission is granted.
 */
export class PictureScanViewController extends StateController<PictureScanViewState> {
  constructor(private readonly c: PictureScanCollaborators) {
    super(
      PictureScanViewState.create({
        cameraPermissionDeniedF: Fetchable.makeIdle(),
        cameraPermisionGrantedF: Fetchable.makeIdle(),
        pictureF: Fetchable.makeSuccess<PhotoFile | undefined>(undefined),
        firstTakePictureF: Fetchable.makeIdle(),
      }),
    );
    this.checkCameraPermission();
    this.takeFirstPicture();
  }

  /** Reads again whether the camera permission is granted and whether it can still be asked for. */
  checkCameraPermission(): void {
    followCameraPermission(this, this.c.util, (fields) => this.update(fields));
  }

  /** Opens the camera when the permission is granted; a photo taken replaces the one shown, a cancelled one changes nothing. */
  takePicture(): void {
    StateControllerBindings.bindProgressable(this.pictureTaking(), this, () => {});
  }

  /**
   * Asks for the camera permission, reads the permission again (a browser's question does not send the app to the
   * background, so its return to the foreground cannot be relied on), then opens the camera if it may.
   */
  requestCameraPermission(): void {
    StateControllerBindings.bindProgressable(this.c.util.requestCameraPermission, this, (progress) => {
      if (!progress.isSuccess) return;
      this.checkCameraPermission();
      this.takePicture();
    });
  }

  /** With a photo, the choice of its product category; without one, nothing. */
  goToCategorySelection(): void {
    const { pictureF } = this.state;
    const photo = pictureF.state === AbleState.success ? pictureF.data : undefined;
    if (!photo) return;
    void this.c.navigation.openSelectCategory(
      SelectCategoryViewArguments.create({ photo, onResults: this.c.onResults, pictureScan: this.c.pictureScan }),
    );
  }

  /** Back to the page under the scanner. */
  closeScanner(): void {
    void this.c.navigation.goBackInMain();
  }

  /**
   * Once the permission and the photo are known: when the permission is granted and there is no photo yet, takes one
   * (true); otherwise nothing (false).
   */
  private takeFirstPicture(): void {
    const known = FetchableUtils.combineStreams2(
      StateControllerBindings.selectFetchable(this, (s) => s.cameraPermisionGrantedF),
      StateControllerBindings.selectFetchable(this, (s) => s.pictureF),
    );
    StateControllerBindings.bindFetch(
      this,
      async () => {
        const { items: [granted, photo] } = await StateControllerBindings.awaitFetchable(known, this);
        if (!granted || photo) return false;
        await StateControllerBindings.awaitProgressable(this.pictureTaking(), this);
        return true;
      },
      (firstTakePictureF) => this.update({ firstTakePictureF }),
    );
  }

  private pictureTaking(): Observable<Progressable> {
    return AsyncActionUtils.asProgressStream(async () => {
      if (!(await StateControllerBindings.awaitFetchable(this.c.util.cameraPermissionGranted, this))) return;
      const photo = await StateControllerBindings.awaitFetchable(this.c.util.takePhoto, this);
      if (!photo) return;
      // A file too large for the device is neither shown nor kept: its picture is never decoded.
      if (isPhotoFileTooLarge(photo)) {
        (this.c.showToast ?? AppToast.show)(ToastStatus.error, PictureTexts.photoTooLarge);
        return;
      }
      this.update({ pictureF: Fetchable.makeSuccess<PhotoFile | undefined>(photo) });
    });
  }

  private update(fields: Parameters<PictureScanViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(fields));
  }
}
