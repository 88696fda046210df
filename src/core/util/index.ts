export { IterableUtils } from "./iterable";
export { isJsonObject } from "./json";
export { isWebAddress, TextUtils } from "./text";
