import type { HelpCenterRemoteDataSource, JSONPostDTO } from "../api";
import { Post } from "./post";

/** The help centre's community posts, searched by title. */
export class PostRemoteDataSource {
  constructor(private readonly source: HelpCenterRemoteDataSource) {}

  search(text: string): Promise<JSONPostDTO[]> {
    return this.source.searchPosts(text);
  }
}

/** The community posts as the search tab shows them. */
export class PostRepository {
  constructor(private readonly remote: PostRemoteDataSource) {}

  /**
   * Every post of the forum whose title contains the text exactly (case and accents count; an empty text keeps
   * them all), in the help centre's order. The whole forum is read at each search; any failure fails it whole.
   */
  async search(text: string): Promise<Post[]> {
    return (await this.remote.search(text)).map(Post.fromDTO);
  }
}
