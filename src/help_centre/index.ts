/** The help centre: what the other parts of the app use of it. */
export { Post } from "./posts/post";
export { PostRemoteDataSource, PostRepository } from "./posts/post-repository";
