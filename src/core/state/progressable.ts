// The progress wrapper is defined beside the loaded value, since each converts into the other.
export { Progressable } from "./fetchable";
