import { distinctUntilChanged, map, startWith, Subscription, type Observable, type Observer } from "rxjs";
import { AppLogger, stackOf } from "../log/app-logger";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { FetchableUtils } from "./fetchable-utils";
import { isNetworkError } from "./network-error";
import { Progressable } from "./progressable";
import type { ControllerHandle, StateController } from "./state-controller";
import { AsyncActionUtils, FetchableStreamUtils, ProgressableStreamUtils } from "./stream-utils";

/** Called with a failure that is not a network error, before it is logged. */
export type BindingErrorCallback = (error: unknown, stack: string | undefined) => void;

/**
 * Subscribes `source` on behalf of `controller`, which cancels it on close. A stream failure reaches the callback
 * as an error value and is logged unless it is a network error. A controller already closed subscribes nothing.
 */
function bind<W>(
  controller: ControllerHandle,
  source: Observable<W>,
  callback: (item: W) => void,
  makeError: (error: unknown) => W,
  onError?: BindingErrorCallback,
): Subscription {
  if (controller.isClosed) return Subscription.EMPTY;
  const observer: Partial<Observer<W>> = {
    next: callback,
    error: (error: unknown) => {
      callback(makeError(error));
      if (isNetworkError(error)) return;
      const stack = stackOf(error);
      onError?.(error, stack);
      AppLogger.logError(error, stack);
    },
  };
  return controller.addSubscription(source.subscribe(observer));
}

function select<S, W>(controller: StateController<S>, selector: (state: S) => W): Observable<W> {
  return controller.stream.pipe(map(selector), startWith(selector(controller.state)));
}

export const StateControllerBindings = {
  bindFetchable<T>(
    source: Observable<Fetchable<T>>,
    controller: ControllerHandle,
    callback: (item: Fetchable<T>) => void,
  ): Subscription {
    return bind(controller, source, callback, (error) => Fetchable.makeError<T>(error));
  },

  bindProgressable(
    source: Observable<Progressable>,
    controller: ControllerHandle,
    callback: (item: Progressable) => void,
    onError?: BindingErrorCallback,
  ): Subscription {
    return bind(controller, source, callback, Progressable.makeError, onError);
  },

  /** Busy, then a success holding the loader's result or an error holding its failure. */
  bindFetch<T>(
    controller: ControllerHandle,
    loader: () => PromiseLike<T>,
    callback: (item: Fetchable<T>) => void,
  ): Subscription {
    return StateControllerBindings.bindFetchable(FetchableUtils.streamOf(loader), controller, callback);
  },

  /** Busy, then success when the action is done or an error holding its failure. */
  bindAction(
    controller: ControllerHandle,
    action: () => PromiseLike<unknown>,
    callback: (item: Progressable) => void,
  ): Subscription {
    return StateControllerBindings.bindProgressable(
      AsyncActionUtils.asProgressStream(action),
      controller,
      callback,
    );
  },

  /**
   * The data of the first success, or the error of the first error value, of `source` (repeats dropped); the
   * source is followed until its first success. Stays pending when the source ends or the controller closes first.
   */
  awaitFetchable<T>(source: Observable<Fetchable<T>>, controller: ControllerHandle): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const items = FetchableStreamUtils.untilSuccess(
        source.pipe(distinctUntilChanged((a, b) => a.equals(b))),
      );
      StateControllerBindings.bindFetchable(items, controller, (item) => {
        if (item.state === AbleState.success) resolve(item.data);
        else if (item.state === AbleState.error) reject(item.error);
      });
    });
  },

  /** As `awaitFetchable`, for the first success or error of an operation's progress. */
  awaitProgressable(source: Observable<Progressable>, controller: ControllerHandle): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const items = ProgressableStreamUtils.untilSuccess(
        source.pipe(distinctUntilChanged((a, b) => a.equals(b))),
      );
      StateControllerBindings.bindProgressable(items, controller, (item) => {
        if (item.isSuccess) resolve();
        else if (item.isError) reject(item.error);
      });
    });
  },

  /** The selected field of the current state, then of every state the controller publishes afterwards. */
  selectFetchable: select as <S, T>(
    controller: StateController<S>,
    selector: (state: S) => Fetchable<T>,
  ) => Observable<Fetchable<T>>,

  selectProgressable: select as <S>(
    controller: StateController<S>,
    selector: (state: S) => Progressable,
  ) => Observable<Progressable>,
};
