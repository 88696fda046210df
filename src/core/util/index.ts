export { isWebAddress } from "./text";
