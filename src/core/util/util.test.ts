/*
 * Checks the debouncer under a fake clock, and the list helpers on short lists with repeats, no
 * match or a throwing test. The debouncer tests start calls and move the clock by hand, so the
 * gaps between those moves decide which calls run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";
import { IterableUtils } from "./iterable";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last of calls less than 500 ms apart, 500 ms after it", async () => {
    const debouncer = new Debouncer();
    const ran: [string, number][] = [];
    const action = async (arg: string) => {
      ran.push([arg, Date.now()]);
      return arg.toUpperCase();
    };
    const start = Date.now();
    const results: (string | undefined)[] = [];
    // The handler is attached without awaiting: the promise settles only as the clock moves, so an
    // await here would block the test.
    const first = debouncer.run(action, "a").then((r) => results.push(r));
    await vi.advanceTimersByTimeAsync(200);
    const second = debouncer.run(action, "b").then((r) => results.push(r));
    await vi.advanceTimersByTimeAsync(200);
    const third = debouncer.run(action, "c").then((r) => results.push(r));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second, third]);
    // The replaced calls "a" and "b" still settle, with undefined, so their callers are not left
    // waiting.
    expect(results).toEqual([undefined, undefined, "C"]);
    // "c" is asked for at 200 + 200 = 400 ms and runs 500 ms later, at 900.
    expect(ran).toEqual([["c", start + 900]]);
  });

  it("runs both of two calls 600 ms apart and passes failures through", async () => {
    const debouncer = new Debouncer();
    const a = debouncer.run(async (x: number) => x * 2, 1);
    await vi.advanceTimersByTimeAsync(600);
    const b = debouncer.run(async () => {
      throw new Error("down");
    }, 2);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const bDone = expect(b).rejects.toThrow("down");
    await vi.advanceTimersByTimeAsync(600);
    expect(await a).toBe(2);
    await bDone;
  });
});

describe("IterableUtils", () => {
  it("distinct keeps the first of each", () => {
    expect(IterableUtils.distinct(["a", "b", "a", "c", "b"])).toEqual(["a", "b", "c"]);
    expect(IterableUtils.distinctBy([{ k: 1, v: "x" }, { k: 1, v: "y" }], (o) => o.k)).toEqual([{ k: 1, v: "x" }]);
    // Builds a new key object at each call, so comparing by identity would keep all three items.
    // Only equals shows that "a" and "b" share key 1.
    const key = (id: number) => ({ id, equals: (other: unknown) => (other as { id?: number }).id === id });
    expect(IterableUtils.distinctBy(["a", "b", "c"], (s) => key(s === "c" ? 2 : 1))).toEqual(["a", "c"]);
  });

  it.each([
    ["empty", [] as number[], () => true, undefined],
    ["match", [1, 2, 3], (n: number) => n > 1, 2],
    ["throwing test", [1, 2], () => {
      throw new Error("x");
    }, undefined],
  ])("firstWhereOrNull: %s", (_name, items, test, expected) => {
    expect(IterableUtils.firstWhereOrNull(items, test)).toBe(expected);
  });
});
