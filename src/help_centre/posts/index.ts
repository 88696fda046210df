export { Post } from "./post";
