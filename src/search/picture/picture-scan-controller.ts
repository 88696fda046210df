import type { Observable } from "rxjs";
import { AppLogger } from "../../core/log/app-logger";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { defineRecord, type RecordOf } from "../../core/records";
import { FetchableUtils, StateController, StateControllerBindings, type Fetchable } from "../../core/state";
import type { SearchController } from "../catalogue/search-controller";
import type { SearchResult } from "../catalogue/search-result";
import { RecognitionCategories } from "../recognition/recognition-categories";
import type { WizyvisionController } from "../recognition/wizyvision-controller";

/** The photo search holds no data of its own. */
export const PictureScanState = defineRecord("PictureScanState", {});
export type PictureScanState = RecordOf<typeof PictureScanState>;

/** The photo search for the whole run: a photo and its product category, recognised, then searched in the catalogue. */
export class PictureScanController extends StateController<PictureScanState> {
  constructor(
    private readonly recognition: Pick<WizyvisionController, "predict" | "reportPicture">,
    private readonly search: Pick<SearchController, "searchByTags">,
  ) {
    super(PictureScanState.create({}));
  }

  /**
   * Busy, then the catalogue's result for the tags recognised in the photo, best score first. The photo is also sent
   * as a sample of its category, described by the user's e-mail address; that upload runs on its own, and its failure
   * is only logged. No usable prediction gives an empty result; a failed prediction fails the search.
   */
  searchByPicture(photo: PhotoFile, categoryId: number, eMail: string): Observable<Fetchable<SearchResult>> {
    return FetchableUtils.streamOf(async () => {
      const tagId = RecognitionCategories.tagIdForCategory(categoryId);
      this.recognition
        .reportPicture(photo, tagId, false, eMail)
        .catch((error: unknown) => AppLogger.error("The photo sample could not be prepared for the recognition service", error));
      const predictions = await StateControllerBindings.awaitFetchable(this.recognition.predict(photo, categoryId), this);
      const tags = [...predictions.asArray].sort((a, b) => b.score - a.score).map((p) => p.tag);
      return this.search.searchByTags(tags);
    });
  }
}
