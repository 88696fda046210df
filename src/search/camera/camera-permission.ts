import type { UtilController } from "../../core/platform-facts";
import { FetchableStreamUtils, StateControllerBindings, type ControllerHandle, type Fetchable } from "../../core/state";

/** The camera permission as a scanner's state holds it. */
export interface CameraPermissionFields {
  /** The camera permission can still be asked for. */
  readonly cameraPermissionDeniedF?: Fetchable<boolean>;
  readonly cameraPermisionGrantedF?: Fetchable<boolean>;
}

/**
 * Reads whether the camera permission is denied and whether it is granted, each passed on until its first success,
 * for as long as the controller is open.
 */
export function followCameraPermission(
  controller: ControllerHandle,
  util: Pick<UtilController, "cameraPermissionDenied" | "cameraPermissionGranted">,
  update: (fields: CameraPermissionFields) => void,
): void {
  StateControllerBindings.bindFetchable(
    FetchableStreamUtils.untilSuccess(util.cameraPermissionDenied),
    controller,
    (cameraPermissionDeniedF) => update({ cameraPermissionDeniedF }),
  );
  StateControllerBindings.bindFetchable(
    FetchableStreamUtils.untilSuccess(util.cameraPermissionGranted),
    controller,
    (cameraPermisionGrantedF) => update({ cameraPermisionGrantedF }),
  );
}
