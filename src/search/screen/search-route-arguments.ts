import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { defineRecord, int, optional, required, value, type RecordOf } from "../../core/records";
import { SearchResult } from "../catalogue/search-result";
import type { PictureScanController } from "../picture/picture-scan-controller";

/** Argument of "search-item-view" after a photo search: its results, the photo and the product category chosen. */
export const SearchItemViewArguments = defineRecord("SearchItemViewArguments", {
  results: optional(SearchResult),
  photo: optional(value<PhotoFile>("PhotoFile")),
  categoryId: optional(int),
});
export type SearchItemViewArguments = RecordOf<typeof SearchItemViewArguments>;

/** Argument of "picture-scanner": what receives the results of the photo search. */
export const PictureScannerViewArguments = defineRecord("PictureScannerViewArguments", {
  onResults: required(value<(results: SearchResult) => void>("Function")),
});
export type PictureScannerViewArguments = RecordOf<typeof PictureScannerViewArguments>;

/** Argument of "ia-search-error": what opens the picture scanner again. */
export const IaSearchErrorViewArguments = defineRecord("IaSearchErrorViewArguments", {
  reopenScanner: required(value<() => void>("Function")),
});
export type IaSearchErrorViewArguments = RecordOf<typeof IaSearchErrorViewArguments>;

/** Argument of "select-category-view": the photo taken, what receives the results, and the photo search to run. */
export const SelectCategoryViewArguments = defineRecord("SelectCategoryViewArguments", {
  photo: required(value<PhotoFile>("PhotoFile")),
  onResults: required(value<(results: SearchResult) => void>("Function")),
  pictureScan: required(value<Pick<PictureScanController, "searchByPicture">>("PictureScanController")),
});
export type SelectCategoryViewArguments = RecordOf<typeof SelectCategoryViewArguments>;
