export { Debouncer, DebounceCancelled } from "./debouncer";
export { IterableUtils } from "./iterable";
export { isWebAddress, TextUtils } from "./text";
