export { IaSearchErrorViewArguments, PictureScannerViewArguments, SearchItemViewArguments } from "./search-route-arguments";
export { SearchItemView } from "./search-item-view";
