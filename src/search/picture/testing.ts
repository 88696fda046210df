// For tests: the photo search's route arguments, with a photo of the test's own.
import { NEVER } from "rxjs";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { SelectCategoryViewArguments } from "../screen/search-route-arguments";
import type { PictureScanController } from "./picture-scan-controller";

/** A photo whose bytes are the given ones (a few bytes that are no image unless told). */
export function photoOf(bytes: Uint8Array | string = "jpeg", path = "/photos/IMG_0001.jpg"): PhotoFile {
  const part = typeof bytes === "string" ? bytes : (bytes as Uint8Array<ArrayBuffer>);
  return { path, read: async () => new Blob([part], { type: "image/jpeg" }) };
}

/** The arguments of "select-category-view" for a photo; a search that is never run unless one is given. */
export function selectCategoryArguments(
  pictureScan: Pick<PictureScanController, "searchByPicture"> = { searchByPicture: () => NEVER },
  photo: PhotoFile = photoOf(),
): SelectCategoryViewArguments {
  return SelectCategoryViewArguments.create({
    photo,
    onResults: () => {},
    pictureScan,
  });
}
