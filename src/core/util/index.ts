export { isWebAddress, TextUtils } from "./text";
