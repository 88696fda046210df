/*
 * Draws the picture scanner from the state of its view controller: the permission page, the page
 * without a photo, or the preview. Four fetchables are combined into one, and the page is chosen
 * once all of them have succeeded. Buttons call the controller, whose new state brings the next
 * page. The preview reads the photo's bytes into an object URL, which lives as long as that photo
 * is shown.
 */
import { useEffect, useState } from "react";
import { AppLogger } from "../../core/log/app-logger";
import { CameraPermissionPage } from "../../core/onboarding/camera-permission-page";
import { useAppResumeAwareState } from "../../core/platform-facts/app-resume-aware";
import type { Platform } from "../../core/platform";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { FetchableUtils, useControllerState, useViewController } from "../../core/state";
import { AppColors } from "../../core/theme";
import { FetchableBuilder, FractionWidthBox, MaterialIcon } from "../../core/ui";
import type { PictureScannerViewArguments } from "../screen/search-route-arguments";
import { PictureScanViewController, type PictureScanCollaborators } from "./picture-scan-view-controller";
import { PictureTexts } from "./picture-texts";
import "../../core/ui/buttons/buttons.css";
import "./picture-views.css";

/** What the picture scanner takes from the dependency container. */
export interface PictureScannerContainer {
  readonly navigation: PictureScanCollaborators["navigation"];
  readonly util: PictureScanCollaborators["util"];
  readonly pictureScan: PictureScanCollaborators["pictureScan"];
  readonly platform: Pick<Platform, "lifecycle">;
}

/** The "no_photography" glyph of the Material Icons font. */
const NO_PHOTO_GLYPH = 0xf1a8;

/**
 * Route "picture-scanner": the permission page until the camera may be used, then the photo taken (or the page that
 * there is none), to be sent on to the choice of its product category.
 */
export function PictureScannerView({
  container,
  argument,
}: {
  container: PictureScannerContainer;
  argument: PictureScannerViewArguments;
}) {
  // No `showToast` is given, so the controller falls back to the app's own toasts when it refuses
  // a photo.
  const controller = useViewController(
    () =>
      new PictureScanViewController({
        navigation: container.navigation,
        util: container.util,
        pictureScan: container.pictureScan,
        onResults: argument.onResults,
      }),
  );
  const state = useControllerState(controller);
  // The user can change the permission in the system settings while the app is in the background,
  // so it is read again on return.
  useAppResumeAwareState(container.platform.lifecycle, () => controller.checkCameraPermission());
  // The first capture is combined in although the builder ignores its value: it keeps the page
  // without a photo from showing while the camera is still open at the start. Later captures leave
  // it as it is, so the current page stays while they run.
  const page = FetchableUtils.combine4(
    state.cameraPermissionDeniedF,
    state.cameraPermisionGrantedF,
    state.pictureF,
    state.firstTakePictureF,
  );
  return (
    <div className="picture-scanner">
      <FetchableBuilder
        fetchable={page}
        builder={({ items: [denied, granted, photo] }) => {
          // The camera pages need both facts to agree: granted true and denied false. Any other
          // pair gives the permission page, even when a photo has already been taken.
          if (!granted || denied) {
            return (
              <CameraPermissionPage
                onAllow={() => controller.requestCameraPermission()}
                onNotNow={() => controller.closeScanner()}
              />
            );
          }
          if (photo) return <PicturePreviewPage photo={photo} controller={controller} />;
          return <NoPicturePage controller={controller} />;
        }}
      />
    </div>
  );
}

/** No photo was taken: a new attempt. */
function NoPicturePage({ controller }: { controller: PictureScanViewController }) {
  return (
    <main className="picture-scanner__no-photo" aria-label={PictureTexts.noPhotoTitle}>
      <MaterialIcon glyph={NO_PHOTO_GLYPH} size={80} color={AppColors.secondaryText} />
      <h1 className="picture-scanner__no-photo-title">{PictureTexts.noPhotoTitle}</h1>
      <p className="picture-scanner__no-photo-text">{PictureTexts.noPhotoText}</p>
      <button type="button" className="filled-button picture-scanner__take" onClick={() => controller.takePicture()}>
        {PictureTexts.takePhoto}
      </button>
    </main>
  );
}

/** The photo taken, to go on with or to take again. */
function PicturePreviewPage({ photo, controller }: { photo: PhotoFile; controller: PictureScanViewController }) {
  const url = usePhotoUrl(photo);
  return (
    <main className="picture-scanner__preview" aria-label={PictureTexts.photoLabel}>
      <div className="picture-scanner__photo">
        {url !== undefined && <img src={url} alt={PictureTexts.photoLabel} />}
      </div>
      <FractionWidthBox fraction={0.9}>
        <button type="button" className="filled-button picture-scanner__action" onClick={() => controller.goToCategorySelection()}>
          {PictureTexts.next}
        </button>
      </FractionWidthBox>
      <FractionWidthBox fraction={0.9}>
        <button type="button" className="outlined-button picture-scanner__action" onClick={() => controller.takePicture()}>
          {PictureTexts.retakePhoto}
        </button>
      </FractionWidthBox>
    </main>
  );
}

/** An address the page can draw the photo from, made from its bytes and given up with the photo. */
function usePhotoUrl(photo: PhotoFile): string | undefined {
  // The address is stored with the photo it was made from, so that a render can tell whether it
  // still belongs to the current one.
  const [shown, setShown] = useState<{ photo: PhotoFile; url: string }>();
  useEffect(() => {
    // Local to one run of the effect: its cleanup revokes the address this run created and not
    // that of a newer photo.
    let url: string | undefined;
    let active = true;
    photo.read().then(
      (blob) => {
        // The photo was replaced or the page closed during the read. The cleanup has already run,
        // so an address created now would never be revoked.
        if (!active) return;
        url = URL.createObjectURL(blob);
        setShown({ photo, url });
      },
      (error: unknown) => AppLogger.error("The photo could not be read", error),
    );
    return () => {
      active = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [photo]);
  // When photo B replaces A, the first render still holds A's address, which the effect's cleanup
  // is about to revoke. The comparison gives undefined, and no image is drawn until B has been
  // read.
  return shown?.photo === photo ? shown.url : undefined;
}
