import { combineLatest, map, type Observable } from "rxjs";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { busyThen } from "./stream-utils";
import { Tuple, type Pair, type Quadruple, type Triple } from "./tuple";

type Fetchables<T extends readonly unknown[]> = { readonly [K in keyof T]: Fetchable<T[K]> };

/**
 * Loaded values shown together: success with the tuple of their data when all succeeded, otherwise the highest
 * state of the inputs (idle, then busy, then error) and, for an error, the error of the first failed input.
 */
function combineAll<T extends readonly unknown[]>(inputs: Fetchables<T>): Fetchable<Tuple<T>> {
  const all: readonly Fetchable<unknown>[] = inputs;
  const state = all.map((f) => f.state).reduce(AbleState.combine);
  switch (state) {
    case AbleState.success:
      return Fetchable.makeSuccess<Tuple<T>>(new Tuple(all.map((f) => f.data) as unknown as T));
    case AbleState.error:
      return Fetchable.makeError<Tuple<T>>(all.find((f) => f.state === AbleState.error)?.error);
    default:
      return Fetchable.fromState<Tuple<T>>(state, undefined, undefined);
  }
}

/** Busy, then a success holding the loader's result; a failure of the loader fails the stream. */
function streamOf<T>(loader: () => PromiseLike<T>): Observable<Fetchable<T>> {
  return busyThen(Fetchable.makeBusy<T>, async () => Fetchable.makeSuccess(await loader()));
}

export const FetchableUtils = {
  combine2<A, B>(a: Fetchable<A>, b: Fetchable<B>): Fetchable<Pair<A, B>> {
    return combineAll<readonly [A, B]>([a, b]);
  },

  combine3<A, B, C>(a: Fetchable<A>, b: Fetchable<B>, c: Fetchable<C>): Fetchable<Triple<A, B, C>> {
    return combineAll<readonly [A, B, C]>([a, b, c]);
  },

  combine4<A, B, C, D>(
    a: Fetchable<A>,
    b: Fetchable<B>,
    c: Fetchable<C>,
    d: Fetchable<D>,
  ): Fetchable<Quadruple<A, B, C, D>> {
    return combineAll<readonly [A, B, C, D]>([a, b, c, d]);
  },

  /** From the moment every source has delivered, the combination of their latest items on each new item. */
  combineStreams2<A, B>(
    a: Observable<Fetchable<A>>,
    b: Observable<Fetchable<B>>,
  ): Observable<Fetchable<Pair<A, B>>> {
    return combineLatest([a, b]).pipe(map(([x, y]) => FetchableUtils.combine2(x, y)));
  },

  combineStreams3<A, B, C>(
    a: Observable<Fetchable<A>>,
    b: Observable<Fetchable<B>>,
    c: Observable<Fetchable<C>>,
  ): Observable<Fetchable<Triple<A, B, C>>> {
    return combineLatest([a, b, c]).pipe(map(([x, y, z]) => FetchableUtils.combine3(x, y, z)));
  },

  /** The loader runs once per subscription, after busy has been delivered. */
  streamOf,
};
