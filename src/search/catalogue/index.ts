export { SearchController } from "./search-controller";
export { unsearchedForum } from "./unsearched-forum";
