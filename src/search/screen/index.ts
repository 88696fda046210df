export {
  IaSearchErrorViewArguments,
  PictureScannerViewArguments,
  SearchItemViewArguments,
  SelectCategoryViewArguments,
} from "./search-route-arguments";
