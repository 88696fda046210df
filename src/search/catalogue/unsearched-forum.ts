import { AppLogger } from "../../core/log/app-logger";
import type { ForumPostSearch } from "./search-controller";

/** The forum's side of the search while the app has no way to list the forum's posts: none, said once in the log. */
export function unsearchedForum(): ForumPostSearch {
  let told = false;
  return {
    search: async () => {
      if (!told) AppLogger.debug("The forum's posts are not searched yet: searches list none");
      told = true;
      return [];
    },
  };
}
