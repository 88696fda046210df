export { IaSearchErrorViewArguments, PictureScannerViewArguments, SearchItemViewArguments } from "./search-route-arguments";
