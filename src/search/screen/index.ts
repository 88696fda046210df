export {
  IaSearchErrorViewArguments,
  PictureScannerViewArguments,
  SearchItemViewArguments,
  SelectCategoryViewArguments,
} from "./search-route-arguments";
export { SearchItemView } from "./search-item-view";
