export { SearchController } from "./search-controller";
