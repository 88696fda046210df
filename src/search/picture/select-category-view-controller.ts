import type { UserController } from "../../account";
import { AppLogger } from "../../core/log/app-logger";
import type { NavigationController } from "../../core/navigation/navigation-controller";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { defineRecord, required, type RecordOf } from "../../core/records";
import {
  Fetchable,
  fetchable,
  Progressable,
  progressable,
  StateController,
  StateControllerBindings,
} from "../../core/state";
import type { SearchResult } from "../catalogue/search-result";
import { PictureScannerViewArguments, SearchItemViewArguments } from "../screen/search-route-arguments";
import type { PictureScanController } from "./picture-scan-controller";

export const SelectCategoryViewState = defineRecord("SelectCategoryViewState", {
  /** The product category chosen; a success without a value while none is. */
  selectedCategoryF: required(fetchable<number | undefined>()),
  /** The recognition of the photo and the search of what was recognised. */
  recognizeP: required(progressable),
});
export type SelectCategoryViewState = RecordOf<typeof SelectCategoryViewState>;

/** What the choice of the product category works with. */
export interface SelectCategoryCollaborators {
  readonly navigation: Pick<NavigationController, "openPictureScanner" | "openSearch">;
  readonly user: Pick<UserController, "getProfileForLoginMethod">;
  readonly photo: PhotoFile;
  /** Receives the results of the photo search. */
  readonly onResults: (results: SearchResult) => void;
  readonly pictureScan: Pick<PictureScanController, "searchByPicture">;
}

/** The choice of the photo's product category, then its recognition and the search tab with the results. */
export class SelectCategoryViewController extends StateController<SelectCategoryViewState> {
  constructor(private readonly c: SelectCategoryCollaborators) {
    super(
      SelectCategoryViewState.create({
        selectedCategoryF: Fetchable.makeSuccess<number | undefined>(undefined),
        recognizeP: Progressable.makeIdle(),
      }),
    );
  }

  selectCategory(categoryId: number): void {
    this.update({ selectedCategoryF: Fetchable.makeSuccess<number | undefined>(categoryId) });
  }

  /** A new picture scanner, whose results go where this screen's would have gone. */
  backToPictureScanner(): void {
    void this.c.navigation.openPictureScanner(PictureScannerViewArguments.create({ onResults: this.c.onResults }));
  }

  /**
   * With a category chosen and the user's e-mail address known, recognises the photo and opens the search tab on the
   * results (handed to the results' receiver too); otherwise nothing. A screen closed meanwhile drops the results.
   */
  recognize(): void {
    StateControllerBindings.bindAction(
      this,
      async () => {
        const categoryId = await StateControllerBindings.awaitFetchable(
          StateControllerBindings.selectFetchable(this, (s) => s.selectedCategoryF),
          this,
        );
        if (categoryId === undefined) return;
        const { eMail } = await this.c.user.getProfileForLoginMethod();
        if (!eMail) return AppLogger.warning("The user's profile has no e-mail address: the photo is not recognised");
        const { photo } = this.c;
        const results = await StateControllerBindings.awaitFetchable(
          this.c.pictureScan.searchByPicture(photo, categoryId, eMail),
          this,
        );
        if (this.isClosed) return;
        this.c.onResults(results);
        this.c.navigation.openSearch(SearchItemViewArguments.create({ results, photo, categoryId }));
      },
      (recognizeP) => this.update({ recognizeP }),
    );
  }

  private update(fields: Parameters<SelectCategoryViewState["rebuild"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.rebuild(fields));
  }
}
