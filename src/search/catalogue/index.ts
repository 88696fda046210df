export { SearchController, SearchState, type ForumPostSearch, type SearchCollaborators } from "./search-controller";
export { isSearchResultEmpty, SearchResult, SearchSection, SearchSuggestions, type ForumPost } from "./search-result";
export { unsearchedForum } from "./unsearched-forum";
