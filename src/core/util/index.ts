export { Debouncer, DebounceCancelled } from "./debouncer";
export { IterableUtils } from "./iterable";
export { TextUtils } from "./text";
