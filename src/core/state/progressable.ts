// The progress wrapper is defined beside the loaded value, since each converts into the other.
export {
  Progressable,
  ProgressableBusy,
  ProgressableError,
  ProgressableIdle,
  ProgressableSuccess,
} from "./fetchable";
