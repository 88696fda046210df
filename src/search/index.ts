/** Search, barcode scanner and photo recognition: what the other folders use. */
export { buildRecognition, buildSearchIndex } from "./build-search";
export { SearchController } from "./catalogue";
export { CodeBarScanController, CodeBarScannerView } from "./scanner";
export { IaSearchErrorView, PictureScanController, PictureScannerView, SelectCategoryView } from "./picture";
export { WizyvisionController, WizyvisionService } from "./recognition";
export {
  IaSearchErrorViewArguments,
  PictureScannerViewArguments,
  SearchItemView,
  SearchItemViewArguments,
  SelectCategoryViewArguments,
} from "./screen";
