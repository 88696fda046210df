/**
 * Loaded values and state controllers.
 *
 *   export const CheckVersionViewState = defineRecord("CheckVersionViewState", {
 *     isSameVersionF: required(fetchable<boolean>()), currentVersionF: required(fetchable<string>()),
 *   });
 *
 *   class CheckVersionViewController extends StateController<CheckVersionViewState> {
 *     constructor(private readonly versions: VersionService) {
 *       super(CheckVersionViewState.create({ isSameVersionF: Fetchable.makeIdle(), currentVersionF: Fetchable.makeIdle() }));
 *       StateControllerBindings.bindFetch(this, () => versions.current(), (currentVersionF) =>
 *         this.emit(this.state.rebuild({ currentVersionF })));
 *     }
 *   }
 *
 *   function CheckVersionView() {
 *     const controller = useViewController(() => new CheckVersionViewController(services.versions));
 *     const state = useControllerState(controller);
 *     ...
 *   }
 *
 * A failure of a bound stream becomes the field's error value and is logged, unless `isNetworkError` holds for it.
 */
export { AbleState } from "./able-state";
export { StateControllerBindings } from "./bindings";
export { Fetchable } from "./fetchable";
export { FetchableUtils } from "./fetchable-utils";
export { ScreenInView, useControllerState, useDisposal, useViewController } from "./hooks";
export { isNetworkError, NetworkError } from "./network-error";
export { Progressable } from "./progressable";
export { fetchable, progressable } from "./record-kinds";
export { StateController, type ControllerHandle } from "./state-controller";
export { StateError } from "./state-error";
export { AsyncActionUtils, FetchableStreamUtils, ProgressableStreamUtils } from "./stream-utils";
export { Tuple, type Pair } from "./tuple";
