/*
 * Checks how single Fetchable results combine and how streams of Fetchable and Progressable items
 * are built, cut short and chained. Streams that run to their end go through `notifications`,
 * which turns items, failure and completion into one list of texts, so a single comparison covers
 * content, order and ending. Where timing matters, the tests feed Subjects by hand and collect
 * what arrives in a local array. The errors are shared objects with distinct messages, so a test
 * can tell them apart by text or by identity.
 */
import { Subject, lastValueFrom, materialize, map, of, toArray, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { FetchableUtils } from "./fetchable-utils";
import { Progressable } from "./progressable";
import { AsyncActionUtils, FetchableStreamUtils, ProgressableStreamUtils } from "./stream-utils";
import { Tuple } from "./tuple";

const e1 = new Error("first");
const e2 = new Error("second");
const e3 = new Error("third");
const ok = <T>(data: T) => Fetchable.makeSuccess(data);
/**
 * Typed over `never` so that one helper fits streams of different data types, as when `fail(e1)`
 * is sent into a stream of strings.
 */
const fail = (e: unknown) => Fetchable.makeError<never>(e);
const idle = () => Fetchable.makeIdle<never>();
const busy = () => Fetchable.makeBusy<never>();

/** Every notification of a stream, with items by their text: "next Fetchable(Busy)", "error boom", "complete". */
function notifications(source: Observable<unknown>): Promise<string[]> {
  // `materialize` turns a failure into an ordinary item, so the promise resolves with the list
  // instead of rejecting. The list is delivered only when the source ends; a source that stays
  // open leaves the promise pending.
  return lastValueFrom(
    source.pipe(
      materialize(),
      map((n) =>
        n.kind === "N"
          ? `next ${String(n.value)}`
          : n.kind === "E"
            ? `error ${(n.error as Error).message}`
            : "complete",
      ),
      toArray(),
    ),
  );
}

describe("FetchableUtils.combine", () => {
  // The rows fix an order of precedence: idle wins over busy, busy over error, and error over
  // success, wherever the inputs stand. Among several errors the first by position is kept, so e3
  // before e1 gives e3.
  it.each([
    ["two successes", [ok(1), ok("a")], AbleState.success, undefined],
    ["two errors", [fail(e1), fail(e2)], AbleState.error, e1],
    ["a success and an error", [ok(1), fail(e2)], AbleState.error, e2],
    ["idle and an error", [idle(), fail(e2)], AbleState.idle, undefined],
    ["an error and busy", [fail(e1), busy()], AbleState.busy, undefined],
    ["busy and a success", [busy(), ok(1)], AbleState.busy, undefined],
    ["busy and idle", [busy(), idle()], AbleState.idle, undefined],
    ["a success, then errors e2 and e3", [ok(1), fail(e2), fail(e3)], AbleState.error, e2],
    ["three successes", [ok(1), ok(2), ok(3)], AbleState.success, undefined],
    ["three successes and busy", [ok(1), ok(2), ok(3), busy()], AbleState.busy, undefined],
    ["errors behind successes", [ok(1), ok(2), fail(e3), fail(e1)], AbleState.error, e3],
  ] as const)("of %s", (_, inputs, state, err) => {
    // Places beyond the row's inputs are undefined, and that picks the function: three inputs
    // leave `d` undefined and `c` set, so `combine3` runs.
    const [a, b, c, d] = inputs as unknown as Fetchable<unknown>[];
    const combined =
      d !== undefined
        ? FetchableUtils.combine4(a!, b!, c!, d)
        : c !== undefined
          ? FetchableUtils.combine3(a!, b!, c)
          : FetchableUtils.combine2(a!, b!);
    expect(combined.state).toBe(state);
    // Compared by identity, so the combination must carry the input's own error object. Idle and
    // busy results expect undefined even when one input holds an error.
    expect(combined.error).toBe(err);
    if (state === AbleState.success) expect(combined.data.items).toEqual(inputs.map((f) => f.data));
  });

  it("gives successes of pairs that compare by their items", () => {
    const first = FetchableUtils.combine2(ok(1), ok("a"));
    const second = FetchableUtils.combine2(ok(1), ok("a"));
    expect(first.data.items).toEqual([1, "a"]);
    // The two combinations are built separately, so this equality has to come from the items and
    // not from a shared object.
    expect(first.equals(second)).toBe(true);
    // Equal values must give equal hash codes, or lookups by hash would miss them.
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.equals(FetchableUtils.combine2(ok(1), ok("b")))).toBe(false);
    expect(String(first)).toBe("Fetchable(Success) : (1, a)");
  });

  // Order counts, a trailing null still makes a tuple longer (2 items against 3), and nested
  // tuples are compared by their items.
  it.each([
    [new Tuple([1, "a"]), new Tuple([1, "a"]), true],
    [new Tuple([1, "a"]), new Tuple(["a", 1]), false],
    [new Tuple([1, "a"]), new Tuple([1, "a", null]), false],
    [new Tuple([new Tuple([1])]), new Tuple([new Tuple([1])]), true],
  ])("tuple %s equals %s: %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe("FetchableUtils.combineStreams", () => {
  it("emits nothing until every source has delivered, then one combination per item", () => {
    const a = new Subject<Fetchable<number>>();
    const b = new Subject<Fetchable<string>>();
    const seen: string[] = [];
    FetchableUtils.combineStreams2(a, b).subscribe((f) => seen.push(String(f)));
    // While `b` is silent, only the latest item of `a` is kept: the busy item is replaced by the
    // success and never shows up in `seen`.
    a.next(Fetchable.makeBusy());
    a.next(ok(1));
    expect(seen).toEqual([]);
    b.next(ok("x"));
    expect(seen).toEqual(["Fetchable(Success) : (1, x)"]);
    // `a` still stands at its success of 1, so this one item is enough for a new combination, and
    // busy wins over success.
    b.next(Fetchable.makeBusy());
    expect(seen).toEqual(["Fetchable(Success) : (1, x)", "Fetchable(Busy)"]);
  });

  it("passes a source's failure through and ends when the sources have ended", async () => {
    expect(await notifications(FetchableUtils.combineStreams3(of(ok(1)), of(ok(2)), of(ok(3))))).toEqual([
      "next Fetchable(Success) : (1, 2, 3)",
      "complete",
    ]);
    const failing = new Subject<Fetchable<number>>();
    // The first source has already delivered and ended, but the second fails before giving an
    // item, so the list holds the error alone.
    const result = notifications(FetchableUtils.combineStreams2(of(ok(1)), failing));
    failing.error(e1);
    expect(await result).toEqual(["error first"]);
  });
});

describe("streams of a loader, a pending result and an action", () => {
  // A failing loader or action ends the stream with an error notification; it doesn't become an
  // item in the error state. Busy comes first in each row, even when the work fails.
  it.each([
    [
      "streamOf",
      () => FetchableUtils.streamOf(async () => 5),
      ["next Fetchable(Busy)", "next Fetchable(Success) : 5", "complete"],
    ],
    [
      "streamOf with a failing loader",
      () => FetchableUtils.streamOf(() => Promise.reject(e1)),
      ["next Fetchable(Busy)", "error first"],
    ],
    [
      "streamOf with a loader that throws at once",
      () =>
        FetchableUtils.streamOf((): Promise<number> => {
          // Thrown before any promise exists, yet expected to arrive the same way as a rejection:
          // after busy, as the stream's error.
          throw e1;
        }),
      ["next Fetchable(Busy)", "error first"],
    ],
    [
      "fromFuture",
      () => FetchableStreamUtils.fromFuture(Promise.resolve("r")),
      ["next Fetchable(Busy)", "next Fetchable(Success) : r", "complete"],
    ],
    [
      "asProgressStream",
      () => AsyncActionUtils.asProgressStream(async () => 1),
      ["next Progressable(Busy)", "next Progressable(Success)", "complete"],
    ],
    [
      "asProgressStream with a failing action",
      () => AsyncActionUtils.asProgressStream(() => Promise.reject(e2)),
      ["next Progressable(Busy)", "error second"],
    ],
  ])("%s", async (_, make, expected) => {
    expect(await notifications(make())).toEqual(expected);
  });

  it("calls the loader once per subscription, and only once subscribed after busy", async () => {
    const events: string[] = [];
    const stream = FetchableUtils.streamOf(async () => {
      events.push("load");
      return 1;
    });
    // Creating the stream must not start the load; that waits for a subscription.
    expect(events).toEqual([]);
    stream.subscribe((f) => events.push(String(f)));
    // A second subscription to the same stream, which adds its own "load" but doesn't log its
    // items. It also keeps the test waiting until a load has finished.
    await lastValueFrom(stream);
    expect(events.slice(0, 2)).toEqual(["Fetchable(Busy)", "load"]);
    expect(events.filter((e) => e === "load")).toHaveLength(2);
  });
});

describe("untilSuccess", () => {
  it("passes items up to the first success, then ends and cancels the source", async () => {
    const source = new Subject<Fetchable<string>>();
    // Subscribes at once, which has to happen before the items are sent because a Subject doesn't
    // replay them.
    const result = notifications(FetchableStreamUtils.untilSuccess(source));
    source.next(Fetchable.makeIdle());
    source.next(Fetchable.makeBusy());
    source.next(ok("x"));
    // The success is passed on and the subscription to the source dropped in the same step, though
    // the source itself never completed.
    expect(source.observed).toBe(false);
    source.next(Fetchable.makeBusy());
    expect(await result).toEqual([
      "next Fetchable(Idle)",
      "next Fetchable(Busy)",
      "next Fetchable(Success) : x",
      "complete",
    ]);
  });

  it("does the same for progress", async () => {
    // An error item doesn't end the stream, only a success does, so the last busy item must be
    // missing from the result.
    const items = of(
      Progressable.makeBusy(),
      Progressable.makeError(e1),
      Progressable.makeSuccess(),
      Progressable.makeBusy(),
    );
    expect(await notifications(ProgressableStreamUtils.untilSuccess(items))).toEqual([
      "next Progressable(Busy)",
      "next Progressable(Error) : Error: first",
      "next Progressable(Success)",
      "complete",
    ]);
  });
});

describe("chaining", () => {
  it("thenFetch passes other states as the target type and runs inner streams side by side", () => {
    const source = new Subject<Fetchable<string>>();
    const inner = new Map<string, Subject<Fetchable<number>>>();
    const seen: string[] = [];
    let busyItem: Fetchable<number> | undefined;
    // Each success opens its own inner Subject, stored under its key so that the test can decide
    // when each one emits.
    FetchableStreamUtils.thenFetch(source, (key) => {
      const s = new Subject<Fetchable<number>>();
      inner.set(key, s);
      return s;
    }).subscribe({
      next: (f) => {
        if (f.state === AbleState.busy) busyItem = f;
        seen.push(String(f));
      },
      complete: () => seen.push("complete"),
    });
    const sourceBusy = Fetchable.makeBusy<string>();
    source.next(sourceBusy);
    source.next(ok("x"));
    source.next(ok("y"));
    // The interleaving tells merging from other ways of chaining: switching to `y` would lose the
    // 3, and queueing `y` behind `x` would lose the 2, since nothing would be listening yet.
    inner.get("x")!.next(ok(1));
    inner.get("y")!.next(ok(2));
    inner.get("x")!.next(ok(3));
    // An item in the error state, not a failure of the stream: it passes through and the inner
    // streams stay open.
    source.next(fail(e1));
    source.complete();
    inner.get("x")!.complete();
    // The source and `x` have ended, but `y` is still open, so the result may not complete yet.
    expect(seen.at(-1)).not.toBe("complete");
    inner.get("y")!.complete();
    // The busy item is expected to be a new object over the target type, not the source's own item
    // handed on.
    expect(busyItem).not.toBe(sourceBusy);
    expect(seen).toEqual([
      "Fetchable(Busy)",
      "Fetchable(Success) : 1",
      "Fetchable(Success) : 2",
      "Fetchable(Success) : 3",
      "Fetchable(Error) : Error: first",
      "complete",
    ]);
  });

  it("thenFetch keeps the very error object of a failed item", async () => {
    const [item] = await lastValueFrom(
      FetchableStreamUtils.thenFetch(of(fail(e1)), () => of(ok(1))).pipe(toArray()),
    );
    expect(item!.error).toBe(e1);
  });

  // A success of the source is replaced by the items of the inner stream, while its other states
  // pass through. With `thenOnSuccess`, a success that starts an idle stream therefore shows up as
  // idle only. A failing inner stream fails the whole result.
  it.each([
    [
      "thenProgress",
      () =>
        FetchableStreamUtils.thenProgress(of(Fetchable.makeIdle<number>(), ok(1), fail(e1)), (n) =>
          n === 1 ? of(Progressable.makeBusy(), Progressable.makeSuccess()) : of(),
        ),
      [
        "next Progressable(Idle)",
        "next Progressable(Busy)",
        "next Progressable(Success)",
        "next Progressable(Error) : Error: first",
        "complete",
      ],
    ],
    [
      "thenOnSuccess",
      () =>
        ProgressableStreamUtils.thenOnSuccess(of(Progressable.makeBusy(), Progressable.makeSuccess()), () =>
          of(Progressable.makeIdle()),
        ),
      ["next Progressable(Busy)", "next Progressable(Idle)", "complete"],
    ],
    [
      "thenOnSuccess with a failing inner stream",
      () =>
        ProgressableStreamUtils.thenOnSuccess(of(Progressable.makeSuccess()), () =>
          AsyncActionUtils.asProgressStream(() => Promise.reject(e3)),
        ),
      ["next Progressable(Busy)", "error third"],
    ],
  ])("%s", async (_, make, expected) => {
    expect(await notifications(make())).toEqual(expected);
  });
});
