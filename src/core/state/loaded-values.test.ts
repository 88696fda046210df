/*
 * Checks the rules for the four load states and for the two wrappers that carry one of them, with
 * data or an error. The main contrast is equality: a Fetchable that is idle, busy or failed equals
 * only itself while a success compares its data, whereas a Progressable compares its state and its
 * error. Controllers depend on this, because they drop an emit whose state equals the current one.
 * The conversion cases follow a value from one wrapper into the other and show what is lost on the
 * way.
 */
import { describe, expect, it } from "vitest";
import { ImmutableList } from "../records";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { Progressable } from "./progressable";
import { StateError } from "./state-error";

const { idle, busy, success, error } = AbleState;

describe("AbleState", () => {
  it("has four values in order, printed with the enumeration's name", () => {
    expect(AbleState.values.map(String)).toEqual([
      "AbleState.idle",
      "AbleState.busy",
      "AbleState.success",
      "AbleState.error",
    ]);
  });

  // The rows describe a precedence: idle beats busy, busy beats error, and error beats success.
  // This is not the order of the enumeration, where success stands before error, so picking the
  // lower position would turn combine(error, success) into success instead of error. The result is
  // success only when both sides are.
  it.each([
    [idle, error, idle],
    [error, idle, idle],
    [busy, error, busy],
    [error, busy, busy],
    [busy, idle, idle],
    [idle, busy, idle],
    [error, success, error],
    [success, error, error],
    [success, success, success],
    [error, error, error],
    [busy, success, busy],
    [idle, success, idle],
  ])("combine(%s, %s) is %s", (a, b, expected) => {
    expect(AbleState.combine(a, b)).toBe(expected);
  });
});

describe("Fetchable", () => {
  const failure = new Error("boom");
  // Rows that compare a value with itself need one shared instance, because a second makeIdle or
  // makeError call would give an unequal value.
  const sameSuccess = Fetchable.makeSuccess("a");
  const idleValue = Fetchable.makeIdle<string>();
  const errorValue = Fetchable.makeError<string>(failure);

  // Sharing the error object is not enough: two makeError(failure) calls still differ. Successes
  // go by value, so two separate lists that each hold "x" are equal. A Progressable, the bare data
  // or undefined on the other side must give false and not throw.
  it.each([
    ["an idle value and itself", idleValue, idleValue, true],
    ["an error value and itself", errorValue, errorValue, true],
    ["a success and itself", sameSuccess, sameSuccess, true],
    ["two idle values", Fetchable.makeIdle(), Fetchable.makeIdle(), false],
    ["two busy values", Fetchable.makeBusy(), Fetchable.makeBusy(), false],
    ["two errors of the very same error", Fetchable.makeError(failure), Fetchable.makeError(failure), false],
    ["successes of equal texts", Fetchable.makeSuccess("a"), Fetchable.makeSuccess("a"), true],
    ["successes of different texts", Fetchable.makeSuccess("a"), Fetchable.makeSuccess("b"), false],
    [
      "successes of equal lists",
      Fetchable.makeSuccess(ImmutableList.of(["x"])),
      Fetchable.makeSuccess(ImmutableList.of(["x"])),
      true,
    ],
    ["successes of two absent values", Fetchable.makeSuccess(null), Fetchable.makeSuccess(null), true],
    ["a success and an error", Fetchable.makeSuccess("a"), Fetchable.makeError("a"), false],
    [
      "a success and a Progressable success",
      Fetchable.makeSuccess(undefined),
      Progressable.makeSuccess(),
      false,
    ],
    ["a success and its data", Fetchable.makeSuccess("a"), "a", false],
    ["a success and nothing", Fetchable.makeSuccess("a"), undefined, false],
  ])("equality of %s: %s", (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equal values must have equal hashes, or a hash-based collection would keep both. Unequal
    // rows are left out, since two different values may share a hash.
    if (expected) expect(a.hashCode()).toBe((b as Fetchable<unknown>).hashCode());
  });

  // Null and undefined data both print as null, so the text cannot tell them apart. An error
  // prints through its own text, which gives "Error: boom" for an Error object and the bare words
  // for a string.
  it.each([
    [Fetchable.makeIdle(), idle, "Fetchable(Idle)"],
    [Fetchable.makeBusy(), busy, "Fetchable(Busy)"],
    [Fetchable.makeSuccess(42), success, "Fetchable(Success) : 42"],
    [Fetchable.makeSuccess("texte"), success, "Fetchable(Success) : texte"],
    [Fetchable.makeSuccess(null), success, "Fetchable(Success) : null"],
    [Fetchable.makeSuccess(undefined), success, "Fetchable(Success) : null"],
    [Fetchable.makeError(new Error("boom")), error, "Fetchable(Error) : Error: boom"],
    [Fetchable.makeError("raw text"), error, "Fetchable(Error) : raw text"],
  ])("%s reports state %s", (value, state, text) => {
    expect(value.state).toBe(state);
    expect(String(value)).toBe(text);
  });

  it.each([
    [Fetchable.makeIdle(), "Fetchable(idle) : cannot get data in this state"],
    [Fetchable.makeBusy(), "Fetchable(busy) : cannot get data in this state"],
    [Fetchable.makeError(failure), "Fetchable(error) : cannot get data in this state"],
  ])("data of %s fails", (value, message) => {
    // The getter is read inside a function so that expect can catch the throw. The message names
    // the state in lower case, unlike the capitalised name in the printed value.
    expect(() => value.data).toThrow(new StateError(message));
  });

  it("an error value keeps its error while its data fails; other states have no error", () => {
    expect(errorValue.error).toBe(failure);
    // Reading the data throws a StateError about the wrong state, not the failure that the wrapper
    // carries; that one has to be read from error.
    expect(() => errorValue.data).toThrow(StateError);
    expect(Fetchable.makeSuccess("a").error).toBeUndefined();
    expect(Fetchable.makeBusy().error).toBeUndefined();
  });

  // Null counts as loaded data: the state is success and reading data returns null, where an idle
  // or busy value would throw.
  it("a success of the absent value is a loaded nothing", () => {
    const nothing = Fetchable.makeSuccess<string | null>(null);
    expect(nothing.state).toBe(success);
    expect(nothing.data).toBeNull();
  });

  // The busy row passes both a text and an error and still yields busy, so the state argument
  // alone decides which kind of value is made.
  it.each([
    [idle, undefined, undefined, idle],
    [busy, "ignored", failure, busy],
    [success, "x", undefined, success],
    [error, undefined, failure, error],
  ])("fromState(%s) makes that state", (state, data, err, expected) => {
    const value = Fetchable.fromState(state, data, err);
    expect(value.state).toBe(expected);
    if (expected === success) expect(value.data).toBe(data);
    if (expected === error) expect(value.error).toBe(failure);
  });

  // This is stricter than makeSuccess, which accepts null and undefined: here either one counts as
  // a missing payload. The error row shows that data does not stand in for the error.
  it.each([
    [success, null, "Fetchable(Success): must specify the data"],
    [success, undefined, "Fetchable(Success): must specify the data"],
    [error, "x", "Fetchable(Error): must specify the error"],
  ])("fromState(%s) without its payload fails", (state, data, message) => {
    expect(() => Fetchable.fromState(state, data, undefined)).toThrow(new StateError(message));
  });

  it("map runs its function on a success only and keeps an error's object", () => {
    const calls: unknown[] = [];
    const double = (n: number) => {
      calls.push(n);
      return n * 2;
    };
    expect(Fetchable.makeSuccess(21).map(double).data).toBe(42);
    const mappedError = Fetchable.makeError<number>(failure).map(double);
    expect(mappedError.state).toBe(error);
    expect(mappedError.error).toBe(failure);
    const source = Fetchable.makeBusy<number>();
    const mappedBusy = source.map(double);
    expect(mappedBusy.state).toBe(busy);
    // A mapped busy value is a new wrapper. Busy values are equal only by identity, so the result
    // also differs from its source under equals.
    expect(mappedBusy).not.toBe(source);
    // One call with 21 is recorded over all three maps, which proves that the error and busy
    // values did not run the function.
    expect(calls).toEqual([21]);
  });

  it("cast keeps the state, the data and the very error object", () => {
    const data = { id: 1 };
    expect(Fetchable.makeSuccess(data).cast<object>().data).toBe(data);
    expect(errorValue.cast<number>().error).toBe(failure);
    expect(Fetchable.makeIdle<string>().cast<number>().state).toBe(idle);
  });

  // The success row loses "dropped", since a Progressable has no place for data. Comparing with
  // equals works here because Progressables with the same state and the same error are equal, even
  // when made separately.
  it.each([
    [Fetchable.makeIdle(), Progressable.makeIdle()],
    [Fetchable.makeBusy(), Progressable.makeBusy()],
    [Fetchable.makeSuccess("dropped"), Progressable.makeSuccess()],
    [Fetchable.makeError(failure), Progressable.makeError(failure)],
  ])("toProgressable of %s", (value, expected) => {
    expect(value.toProgressable().equals(expected)).toBe(true);
  });
});

describe("Progressable", () => {
  const failure = new Error("boom");

  // Separate idle, busy or success values are equal here, unlike those of Fetchable. Errors
  // compare what they carry: the text "x" equals another "x", but two Error objects with the same
  // message stay different.
  it.each([
    ["two idle values", Progressable.makeIdle(), Progressable.makeIdle(), true],
    ["two busy values", Progressable.makeBusy(), Progressable.makeBusy(), true],
    ["two successes", Progressable.makeSuccess(), Progressable.makeSuccess(), true],
    [
      "two errors of the very same error",
      Progressable.makeError(failure),
      Progressable.makeError(failure),
      true,
    ],
    ["two errors of equal texts", Progressable.makeError("x"), Progressable.makeError("x"), true],
    [
      "errors of distinct error objects",
      Progressable.makeError(new Error("x")),
      Progressable.makeError(new Error("x")),
      false,
    ],
    ["idle and busy", Progressable.makeIdle(), Progressable.makeBusy(), false],
    [
      "a success and a Fetchable success",
      Progressable.makeSuccess(),
      Fetchable.makeSuccess(undefined),
      false,
    ],
    ["an idle value and nothing", Progressable.makeIdle(), null, false],
  ])("equality of %s: %s", (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    if (expected) expect(a.hashCode()).toBe((b as Progressable).hashCode());
  });

  // The flags are listed as busy, success, error. Idle has no flag in this list and shows as all
  // three being false.
  it.each([
    [Progressable.makeIdle(), idle, [false, false, false], "Progressable(Idle)"],
    [Progressable.makeBusy(), busy, [true, false, false], "Progressable(Busy)"],
    [Progressable.makeSuccess(), success, [false, true, false], "Progressable(Success)"],
    [
      Progressable.makeError(new Error("boom")),
      error,
      [false, false, true],
      "Progressable(Error) : Error: boom",
    ],
  ])("%s reports state %s", (value, state, [isBusy, isSuccess, isError], text) => {
    expect(value.state).toBe(state);
    expect([value.isBusy, value.isSuccess, value.isError]).toEqual([isBusy, isSuccess, isError]);
    expect(String(value)).toBe(text);
  });

  // The original text is gone after toProgressable, so the data of the round trip is the 7 passed
  // to toFetchable. For an error or busy value that argument does not change the state.
  it("toFetchable gives a success holding the value and keeps an error's object", () => {
    const roundTrip = Fetchable.makeSuccess("dropped").toProgressable().toFetchable(7);
    expect(roundTrip.state).toBe(success);
    expect(roundTrip.data).toBe(7);
    expect(Progressable.makeError(failure).toFetchable(7).error).toBe(failure);
    expect(Progressable.makeBusy().toFetchable(7).state).toBe(busy);
    expect(Progressable.makeIdle().error).toBeUndefined();
  });
});
