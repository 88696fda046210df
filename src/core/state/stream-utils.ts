import { concat, defer, mergeMap, of, takeWhile, type Observable } from "rxjs";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { Progressable } from "./progressable";

/** On each subscription: a fresh busy item, then the item that `work` gives; a failure of `work` fails the stream. */
export function busyThen<W>(busy: () => W, work: () => Promise<W>): Observable<W> {
  return concat(
    defer(() => of(busy())),
    defer(work),
  );
}

/** The items up to and including the first success; the source is then cancelled. */
function untilSuccess<W extends Fetchable<unknown> | Progressable>(source: Observable<W>): Observable<W> {
  return source.pipe(takeWhile((item) => item.state !== AbleState.success, true));
}

export const FetchableStreamUtils = {
  /** Busy, then a success holding the result of work already under way; its failure fails the stream. */
  fromFuture<T>(pending: PromiseLike<T>): Observable<Fetchable<T>> {
    return busyThen(Fetchable.makeBusy<T>, async () => Fetchable.makeSuccess(await pending));
  },

  untilSuccess: untilSuccess as <T>(source: Observable<Fetchable<T>>) => Observable<Fetchable<T>>,

  /**
   * Each success starts `next` on its data and passes every item of it; any other item passes as the same state
   * over R. Inner streams run side by side and their items are merged as they arrive.
   */
  thenFetch<T, R>(
    source: Observable<Fetchable<T>>,
    next: (data: T) => Observable<Fetchable<R>>,
  ): Observable<Fetchable<R>> {
    return source.pipe(
      mergeMap((item) => (item.state === AbleState.success ? next(item.data) : of(item.cast<R>()))),
    );
  },

  /** As `thenFetch`, with the progress of an operation started on each success. */
  thenProgress<T>(
    source: Observable<Fetchable<T>>,
    next: (data: T) => Observable<Progressable>,
  ): Observable<Progressable> {
    return source.pipe(
      mergeMap((item) => (item.state === AbleState.success ? next(item.data) : of(item.toProgressable()))),
    );
  },
};

export const ProgressableStreamUtils = {
  untilSuccess: untilSuccess as (source: Observable<Progressable>) => Observable<Progressable>,

  /** Each success starts `next` and passes every item of it; any other item passes unchanged. */
  thenOnSuccess(
    source: Observable<Progressable>,
    next: () => Observable<Progressable>,
  ): Observable<Progressable> {
    return source.pipe(mergeMap((item) => (item.isSuccess ? next() : of(item))));
  },
};

export const AsyncActionUtils = {
  /** Busy, then success once the action is done; the action runs once per subscription, after busy. */
  asProgressStream(action: () => PromiseLike<unknown>): Observable<Progressable> {
    return busyThen(Progressable.makeBusy, async () => {
      await action();
      return Progressable.makeSuccess();
    });
  },
};
