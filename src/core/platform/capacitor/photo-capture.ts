import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Filesystem } from "@capacitor/filesystem";
import type { PhotoCapturePort } from "../ports/photo-capture";

/** The camera plugin rejects with this text when the user closes the camera without a picture. */
const CANCELLED = /cancel/i;

export function createCapacitorPhotoCapture(): PhotoCapturePort {
  return {
    async takePhoto() {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          quality: 100,
          saveToGallery: false,
        });
      } catch (e) {
        if (e instanceof Error && CANCELLED.test(e.message)) return undefined;
        throw e;
      }
      const { path, webPath } = photo;
      if (!webPath) return undefined;
      // The file's size, from the file system: the photo is not read for it.
      const size =
        path === undefined
          ? undefined
          : await Filesystem.stat({ path }).then(
              ({ size }) => size,
              () => undefined,
            );
      return {
        path: path ?? webPath,
        ...(size === undefined ? {} : { size }),
        read: async () => (await fetch(webPath)).blob(),
      };
    },
  };
}
