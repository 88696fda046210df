export { AbleState } from "./able-state";
export { StateControllerBindings, type BindingErrorCallback } from "./bindings";
export { Fetchable, FetchableBusy, FetchableError, FetchableIdle, FetchableSuccess } from "./fetchable";
export { FetchableUtils } from "./fetchable-utils";
export { useControllerState, useViewController } from "./hooks";
export { isNetworkError, NetworkError } from "./network-error";
export {
  Progressable,
  ProgressableBusy,
  ProgressableError,
  ProgressableIdle,
  ProgressableSuccess,
} from "./progressable";
export { fetchable, progressable } from "./record-kinds";
export { StateController, type ControllerHandle } from "./state-controller";
export { StateError } from "./state-error";
export { AsyncActionUtils, FetchableStreamUtils, ProgressableStreamUtils } from "./stream-utils";
export { Tuple, type Pair, type Quadruple, type Triple } from "./tuple";
