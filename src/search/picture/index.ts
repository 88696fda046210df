/** The photo search: the recognition of a photo in the catalogue, and its three screens. */
export { PictureScanController } from "./picture-scan-controller";
export { PictureScannerView } from "./picture-scanner-view";
export { SelectCategoryView } from "./select-category-view";
export { IaSearchErrorView } from "./ia-search-error-view";
